import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import ArrowRightSvg from '../../../assets/svgs/arrow_right.svg';

/** The arrow drawn on the slider's thumb, in the brand colour. */
export function ArrowRightIcon(props: SvgProps): ReactNode {
  return <ArrowRightSvg {...props} />;
}
