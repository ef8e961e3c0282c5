import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HistoryEntity, InquiryEntity } from '@/core/models/history';
import { TransactionItem } from '@/features/wallet/transaction/TransactionItem';
import { ListDivider } from '@/ui/cards/SeparatedList';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, outlineColor, surfaceColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import type { ScrollBodyList } from '@/ui/scaffold/ScrollBody';

/** Design units between two rows. */
const ROW_GAP = 24;
/** Design units on either side of the rows. */
const SIDE_PADDING = 24;
/** Design units below the last row. */
const BOTTOM_PADDING = 32;
/**
 * Rows are drawn this many pixels ahead beyond each edge of the view: about three rows, enough
 * for a fast scroll to find its next rows drawn. Every row held beyond that is measured and
 * laid out again at each step of a scroll, so a wider band costs frames without drawing more.
 */
const DRAW_DISTANCE = 250;

/** The surface band every part of the list sits on, with the list's side padding. */
function useBandStyle(): { backgroundColor: string; paddingHorizontal: number } {
  useScreenAdapter();
  const theme = useAppTheme();
  return { backgroundColor: surfaceColor(theme), paddingHorizontal: scaledSize(SIDE_PADDING) };
}

/** One transaction of the list: drawn again only when its own entry changes. */
const HistoryRow = memo(function HistoryRow({ inquiry }: { readonly inquiry: InquiryEntity }): ReactNode {
  return (
    <View style={useBandStyle()}>
      <TransactionItem inquiry={inquiry} />
    </View>
  );
});

function HistorySeparator(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={useBandStyle()}>
      <ListDivider height={scaledSize(ROW_GAP)} color={outlineColor(theme)} />
    </View>
  );
}

/** After the rows: a progress row while more pages may follow, then the bottom padding. */
function HistoryListEnd({ last }: { readonly last: boolean }): ReactNode {
  const band = useBandStyle();
  return (
    <View style={[band, styles.grow, { paddingBottom: scaledSize(BOTTOM_PADDING) }]}>
      {last ? null : (
        <>
          <HistorySeparator />
          <View testID="history-list-progress" style={[styles.progress, { paddingVertical: scaledSize(8) }]}>
            <ActivityIndicator color={BRAND_COLOR} />
          </View>
        </>
      )}
    </View>
  );
}

const keyOf = (inquiry: InquiryEntity): string => inquiry.id;
const renderRow = (inquiry: InquiryEntity): ReactElement => <HistoryRow inquiry={inquiry} />;

/**
 * The loaded transactions as the page's long list, one row each; while more pages may follow,
 * a progress row closes it. Null when there is no history to list.
 */
export function useHistoryList(
  history: HistoryEntity | null,
  onLaidOut: () => void,
): ScrollBodyList<InquiryEntity> | null {
  return useMemo(
    () =>
      history === null
        ? null
        : {
            data: history.inquiries,
            keyOf,
            renderItem: renderRow,
            separator: HistorySeparator,
            footer: <HistoryListEnd last={history.last} />,
            drawDistance: DRAW_DISTANCE,
            contentTestID: 'history-list',
            onContentLayout: onLaidOut,
          },
    [history, onLaidOut],
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
