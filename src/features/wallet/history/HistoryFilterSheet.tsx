/*
 * Lets the member mark one entry of a filter menu and reports it only when "apply" is pressed. The
 * mark is local state, seeded from `preselected` and moved by row taps; what a choice means is
 * left to the caller's `onApply`. Both buttons close the sheet through `popPage`, but only "apply"
 * calls back first.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { SheetFrame, Divider } from '@/ui/feedback/sheets';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, cardColor } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';

import { RadioActiveSvg, RadioInactiveSvg } from './historyIcons';

export interface HistoryFilterSheetProps {
  /** The menu's name (a translation key), shown as the title. */
  readonly name: string;
  /** The entry marked when the sheet opens; one not among `entries` marks none. */
  readonly preselected: string;
  /**
   * Translation keys in display order. They also serve as React keys and test ids, so they must be
   * distinct.
   */
  readonly entries: readonly string[];
  /** Called with the marked entry when the member presses "apply". */
  readonly onApply: (entry: string) => void;
}

/**
 * The entries of one filter menu as radio rows. Tapping a row only marks it; "apply" hands the
 * marked entry over and closes the sheet, "cancel" (or any other way out) applies nothing.
 */
export function HistoryFilterSheet({ name, preselected, entries, onApply }: HistoryFilterSheetProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();
  // The prop is only the seed: changing it while the sheet is open does not move the mark. A seed
  // such as "success" among the type entries stays in `marked` although no row shows it.
  const [marked, setMarked] = useState(preselected);

  return (
    <SheetFrame>
      <View testID="history-filter-sheet" style={styles.column}>
        {appText(t(name).toUpperCase(), 16, {
          weight: 600,
          letterSpacingPercent: 4,
          testID: 'history-filter-sheet-title',
        })}
        <View style={{ height: scaledSize(16) }} />
        <Divider />
        <View style={{ paddingVertical: scaledSize(16), rowGap: scaledSize(16) }}>
          {entries.map((entry) => {
            // One string is compared with each entry, so with distinct entries at most one radio
            // is active.
            const active = entry === marked;
            return (
              <Pressable
                key={entry}
                testID={`history-filter-entry-${entry}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: active }}
                onPress={() => setMarked(entry)}
                style={styles.row}
              >
                {appSvgIcon(active ? RadioActiveSvg : RadioInactiveSvg, {
                  width: 24,
                  height: 24,
                  testID: active ? 'history-filter-radio-active' : 'history-filter-radio-inactive',
                })}
                <View style={{ width: scaledSize(12) }} />
                {appText(t(entry), 14)}
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.row, { columnGap: scaledSize(8) }]}>
          <View style={styles.expanded}>
            <PrimaryButton
              testID="history-filter-cancel"
              enabled
              labelKey="cancel"
              backgroundColour={cardColor(theme)}
              textColour={BRAND_COLOR}
              borderColour={BRAND_COLOR}
              onPressed={() => popPage()}
            />
          </View>
          <View style={styles.expanded}>
            <PrimaryButton
              testID="history-filter-apply"
              enabled
              labelKey="apply"
              onPressed={() => {
                // Hands over the mark before closing, whether or not a row was tapped. An
                // untouched sheet passes `preselected` back, even when it is not among the
                // entries, so the caller has to tell a real change from none.
                onApply(marked);
                popPage();
              }}
            />
          </View>
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * `row` lays out both the radio rows and the button line; `expanded` gives the two buttons equal
 * widths.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
});
