/*
 * Wraps the label/value rows in a padded card and can stack further components below them in the
 * same card.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ReviewDetailEntity } from '@/core/models/screenRecords';
import { spacedColumn } from '@/ui/foundation/spacing';

import { AppCard } from './AppCard';
import { DetailRows } from './DetailRows';

export interface DetailCardProps {
  readonly withExtra: boolean;
  /**
   * Read only when `withExtra` is true; with the flag false, components given here are not drawn.
   */
  readonly extra?: readonly ReactNode[];
  readonly rows: readonly ReviewDetailEntity[];
  readonly useGaps: boolean;
}

/** The detail rows in a card, optionally followed by further components. */
export function DetailCard({ withExtra, extra = [], rows, useGaps }: DetailCardProps): ReactNode {
  const details = <DetailRows rows={rows} useGaps={useGaps} />;
  // The rows are the first entry of the column, so the spacing of 16 also separates them from the
  // first extra.
  return (
    <AppCard padding={16} radius={12}>
      {withExtra ? (
        <View style={{ alignSelf: 'stretch' }}>{spacedColumn([details, ...extra], 16)}</View>
      ) : (
        <View style={{ alignSelf: 'stretch' }}>{details}</View>
      )}
    </AppCard>
  );
}
