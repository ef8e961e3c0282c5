/*
 * Wraps four SVG files as components, from which `CheckRow` picks one by its checked state and the
 * theme. Each wrapper passes its props on unchanged, so size and other SVG settings stay with the
 * caller.
 */
import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import CheckSvg from '../../../assets/svgs/check.svg';
import CheckActiveSvg from '../../../assets/svgs/check_active.svg';
import CheckActiveDarkSvg from '../../../assets/svgs/check_active_dark.svg';
import CheckDarkSvg from '../../../assets/svgs/check_dark.svg';

/* The check marks of `CheckRow`, one picture per state and theme. */

export function CheckActiveIcon(props: SvgProps): ReactNode {
  return <CheckActiveSvg {...props} />;
}

export function CheckActiveDarkIcon(props: SvgProps): ReactNode {
  return <CheckActiveDarkSvg {...props} />;
}

export function CheckIcon(props: SvgProps): ReactNode {
  return <CheckSvg {...props} />;
}

export function CheckDarkIcon(props: SvgProps): ReactNode {
  return <CheckDarkSvg {...props} />;
}
