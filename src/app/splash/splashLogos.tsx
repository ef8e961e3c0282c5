import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import LogoOnlyDarkSvg from '../../../assets/svgs/logo_only_dark.svg';
import LogoOnlyLightSvg from '../../../assets/svgs/logo_only_light.svg';

/* The app's mark without its name: the light one sits on dark backgrounds, the dark one on light ones. */

export function LogoOnlyLight(props: SvgProps): ReactNode {
  return <LogoOnlyLightSvg {...props} />;
}

export function LogoOnlyDark(props: SvgProps): ReactNode {
  return <LogoOnlyDarkSvg {...props} />;
}
