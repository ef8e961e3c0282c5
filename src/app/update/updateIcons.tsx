import type { ReactNode } from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** A phone with a downward arrow: the update page's icon. Drawn in `color` (white on the page). */
export function UpdateIcon(props: SvgProps): ReactNode {
  const colour = props.color ?? 'currentColor';
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={6} y={2} width={12} height={20} rx={2.5} stroke={colour} strokeWidth={1.8} />
      <Path d="M12 7v7m-3-3 3 3 3-3" stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M10.5 19h3" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
