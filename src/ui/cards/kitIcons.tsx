import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import ChevronDownSvg from '../../../assets/svgs/chevron_down.svg';
import EmptySvg from '../../../assets/svgs/icon_empty.svg';

/* The kit's small pictures. */

/** A line chevron; its stroke follows `color` (a tint). */
export function ChevronDownIcon(props: SvgProps): ReactNode {
  return <ChevronDownSvg {...props} />;
}

export function EmptyIcon(props: SvgProps): ReactNode {
  return <EmptySvg {...props} />;
}

/** The stand-in face drawn where a member has no picture. */
export function DefaultAvatarIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 64 64" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect x={0} y={0} width={64} height={64} fill="#D6D9DF" />
      <Circle cx={32} cy={25} r={11} fill="#FFFFFF" />
      <Path d="M12 58 C14 44 22 39 32 39 C42 39 50 44 52 58 Z" fill="#FFFFFF" />
    </Svg>
  );
}
