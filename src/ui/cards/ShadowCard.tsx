import type { ReactNode } from 'react';

import { WHITE } from '@/ui/foundation/colors';
import { insetsAll } from '@/ui/foundation/spacing';

import { AppBox, type BoxShadow } from './AppBox';

const SOFT_SHADOW: readonly BoxShadow[] = [
  { color: '#000000', opacity: 0.15, offsetX: 0, offsetY: 4, blurRadius: 32, spreadRadius: 0 },
];

export interface ShadowCardProps {
  readonly children?: ReactNode;
  /** Design units. */
  readonly radius: number;
  /** Design units, all four sides. */
  readonly padding: number;
  readonly testID?: string;
}

/** A white card with a soft shadow; white in the dark theme too. */
export function ShadowCard({ children, radius, padding, testID }: ShadowCardProps): ReactNode {
  return (
    <AppBox
      testID={testID}
      colour={WHITE}
      padding={insetsAll(padding)}
      radius={radius}
      shadows={SOFT_SHADOW}
      clip="none"
    >
      {children}
    </AppBox>
  );
}
