import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HistoryEntity } from '@/core/models/history';
import { TransactionItem } from '@/features/wallet/transaction/TransactionItem';
import { SeparatedList } from '@/ui/cards/SeparatedList';
import { BRAND_COLOR } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { insetsOnly } from '@/ui/foundation/spacing';

import { useHistoryListLaidOut } from './historyListLayout';

/** Design units between two rows. */
const ROW_GAP = 24;

export interface HistoryListProps {
  readonly history: HistoryEntity;
}

/**
 * The loaded transactions, one row each, in the page's own scroll view. While more pages may
 * follow, a progress row closes the list.
 */
export function HistoryList({ history }: HistoryListProps): ReactNode {
  useScreenAdapter();
  const laidOut = useHistoryListLaidOut();
  const rows = history.inquiries;
  const count = rows.length + (history.last ? 0 : 1);
  return (
    <View testID="history-list" onLayout={() => laidOut?.()} style={{ paddingHorizontal: scaledSize(24) }}>
      <SeparatedList
        itemCount={count}
        padding={insetsOnly({ bottom: 32 })}
        physics="neverScrollable"
        separatorHeight={ROW_GAP}
        itemBuilder={(index) =>
          index < rows.length ? (
            <TransactionItem inquiry={rows[index]} />
          ) : (
            <View testID="history-list-progress" style={[styles.progress, { paddingVertical: scaledSize(8) }]}>
              <ActivityIndicator color={BRAND_COLOR} />
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', justifyContent: 'center' },
});
