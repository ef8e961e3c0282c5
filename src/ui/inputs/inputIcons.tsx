import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import EyeSvg from '../../../assets/svgs/eye.svg';
import EyeOffSvg from '../../../assets/svgs/eye_off.svg';

/* The eye toggle of password fields. Their strokes follow `color` (a tint), grey without one. */

const STROKE = '#9E9E9E';

export function EyeIcon({ color, ...props }: SvgProps): ReactNode {
  return <EyeSvg width={20} height={20} {...props} color={typeof color === 'string' ? color : STROKE} />;
}

export function EyeOffIcon({ color, ...props }: SvgProps): ReactNode {
  return <EyeOffSvg width={20} height={20} {...props} color={typeof color === 'string' ? color : STROKE} />;
}
