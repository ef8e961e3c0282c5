import type { ReactNode } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { BRAND_COLOR } from '@/ui/foundation';

/** The arrow drawn on the slider's thumb. */
export function ArrowRightIcon(props: SvgProps): ReactNode {
  return (
    <Svg viewBox="0 0 32 32" {...props} fill="none">
      <Path
        d="M6 16h19M18 9l7 7-7 7"
        stroke={BRAND_COLOR}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
