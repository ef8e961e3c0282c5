/*
 * Draws review details as a column of rows, each with a translated label on the left and a value
 * on the right. `SeparatedList` walks the rows by index and asks this component for each row and
 * for what goes between two rows. Scrolling is switched off, so the rows move with the page they
 * are on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReviewDetailEntity } from '@/core/models/screenRecords';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { outlineColor, textColorOrWhite } from '@/ui/foundation/colors';
import { scaledSize } from '@/ui/foundation/scale';
import { verticalGap } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { ListDivider, SeparatedList } from './SeparatedList';

export interface DetailRowsProps {
  readonly rows: readonly ReviewDetailEntity[];
  /** Space instead of a divider between rows, except before the last row. */
  readonly useGaps: boolean;
}

/** The label/value rows of review and result pages. */
export function DetailRows({ rows, useGaps }: DetailRowsProps): ReactNode {
  const theme = useAppTheme();
  const t = useTranslate();
  // `ListDivider` takes its height as given, so the 32 is scaled here.
  const divider = (): ReactNode => <ListDivider height={scaledSize(32)} color={outlineColor(theme)} />;
  // With gaps on and 4 rows, separators follow items 0, 1 and 2: the first two are gaps, and index
  // 2 equals 4 - 2, so it is the divider.
  return (
    <SeparatedList
      itemCount={rows.length}
      physics="neverScrollable"
      separatorHeight={32}
      separatorBuilder={(index) =>
        useGaps && index !== rows.length - 2 ? <View testID="detail-gap">{verticalGap(16)}</View> : divider()
      }
      itemBuilder={(index) => {
        const row = rows[index];
        // Only the label goes through translation; `valueText` is shown as it comes. A widget
        // value is placed as it is, without the text's colour or line limit.
        return (
          <View style={[styles.row, { gap: scaledSize(12) }]}>
            {appText(t(row.label), 14, { color: textColorOrWhite(theme, '#757575'), maxLines: 1 })}
            <View style={styles.value}>
              {row.isWidgetValue
                ? row.value
                : appText(row.valueText, 14, {
                    color: textColorOrWhite(theme, '#404040'),
                    maxLines: 3,
                    textAlign: 'right',
                  })}
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flex: 1, alignItems: 'flex-end' },
});
