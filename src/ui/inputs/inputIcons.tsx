import type { ReactNode } from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/* The eye toggle of password fields, drawn here until its artwork files are added to the app's assets. */

const STROKE = '#9E9E9E';

export function EyeIcon({ color, ...props }: SvgProps): ReactNode {
  const stroke = typeof color === 'string' ? color : STROKE;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...props}>
      <Path d="M1.7 10C3.5 6.2 6.5 4.2 10 4.2s6.5 2 8.3 5.8c-1.8 3.8-4.8 5.8-8.3 5.8S3.5 13.8 1.7 10Z" stroke={stroke} strokeWidth={1.5} fill="none" />
      <Circle cx={10} cy={10} r={2.6} stroke={stroke} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function EyeOffIcon({ color, ...props }: SvgProps): ReactNode {
  const stroke = typeof color === 'string' ? color : STROKE;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...props}>
      <Path d="M1.7 10C3.5 6.2 6.5 4.2 10 4.2s6.5 2 8.3 5.8c-1.8 3.8-4.8 5.8-8.3 5.8S3.5 13.8 1.7 10Z" stroke={stroke} strokeWidth={1.5} fill="none" />
      <Path d="M3 3 L17 17" stroke={stroke} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
