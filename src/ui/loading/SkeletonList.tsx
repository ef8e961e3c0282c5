import type { ReactNode } from 'react';

import { SeparatedList } from '@/ui/cards/SeparatedList';
import { insetsOnly } from '@/ui/foundation/spacing';

import { SkeletonListTile } from './SkeletonListTile';

/** `count` placeholder rows with dividers between them; it scrolls with its page only. */
export function SkeletonList({ count }: { readonly count: number }): ReactNode {
  return (
    <SeparatedList
      testID="skeleton-list"
      itemCount={count}
      padding={insetsOnly({ bottom: 32 })}
      physics="neverScrollable"
      separatorHeight={24}
      itemBuilder={() => <SkeletonListTile />}
    />
  );
}
