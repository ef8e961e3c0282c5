import type { ReactNode } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import CopySvg from '../../../assets/svgs/icon_copy.svg';

/** A phone with a downward arrow: the update page's icon. Drawn in `color` (white on the page). */
export function UpdateIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        fill={props.color ?? 'currentColor'}
        d="M17 1.01 7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z"
      />
    </Svg>
  );
}

export function CopyIcon(props: SvgProps): ReactNode {
  return <CopySvg {...props} />;
}
