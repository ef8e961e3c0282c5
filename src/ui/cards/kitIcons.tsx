import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/* The kit's small pictures, drawn here until their artwork files are added to the app's assets. */

export function ChevronDownIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M6 9 L12 15 L18 9" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function EmptyIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 80 80" {...props}>
      <Rect x={14} y={10} width={52} height={60} rx={8} fill="#EDEDED" />
      <Path d="M26 30 H54 M26 42 H54 M26 54 H44" stroke="#C2C2C2" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

export function DefaultAvatarIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 64 64" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect x={0} y={0} width={64} height={64} fill="#D6D9DF" />
      <Circle cx={32} cy={25} r={11} fill="#FFFFFF" />
      <Path d="M12 58 C14 44 22 39 32 39 C42 39 50 44 52 58 Z" fill="#FFFFFF" />
    </Svg>
  );
}
