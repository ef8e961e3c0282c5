/*
 * Tells the member that an address didn't open, using one string for everything: the url given to
 * the show function is both the text on the card and the text handed to CopyTap, so what is read
 * and what is copied can't differ. The sheet keeps no state and doesn't try the address again. Its
 * close button calls popPage, while the promise of the sheet goes back to whoever showed it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppCard } from '@/ui/cards/AppCard';
import { ErrorIcon } from '@/ui/feedback/feedbackIcons';
import { SheetFrame, showAppBottomSheet } from '@/ui/feedback/sheets';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, isDarkMode, TRANSPARENT, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize } from '@/ui/foundation/scale';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { popPage } from '@/ui/navigator/stackFunctions';
import { CopyTap } from '@/ui/timing/CopyTap';

import { CopyIcon } from './resultIcons';

/** The sheet that says an address could not be opened and lets the member copy it. */
export function CannotOpenUrlSheet({ url }: { readonly url: string }): ReactNode {
  const translate = useTranslate();
  // The theme decides just the tint of the copy icon here: white in dark mode, no tint otherwise.
  const theme = useAppTheme();
  // The message stops at three lines, but the address has no line limit, because a cut address
  // couldn't be checked by eye. CopyTap wraps the whole row, so a tap on the text copies as well
  // as one on the icon.
  return (
    <SheetFrame>
      <View testID="cannot-open-url-sheet" style={styles.column}>
        {spacedColumn(
          [
            appSvgIcon(ErrorIcon, { height: 96, width: 96 }),
            appText(translate('error').toUpperCase(), 16, { weight: 600, letterSpacingPercent: 4 }),
            appText(translate('cannotUpenUrl'), 14, {
              color: '#404040',
              lineHeight: 16,
              maxLines: 3,
              textAlign: 'center',
            }),
            <AppCard key="address" padding={16} radius={24}>
              <CopyTap text={url} testID="cannot-open-url-copy">
                <View style={[styles.row, { columnGap: scaledSize(4) }]}>
                  <View style={styles.address}>
                    {appText(url, 14, {
                      color: '#616161',
                      letterSpacingPercent: 4,
                      textAlign: 'center',
                      maxLines: null,
                      testID: 'cannot-open-url-text',
                    })}
                  </View>
                  {appSvgIcon(CopyIcon, { height: 20, width: 20, tint: isDarkMode(theme) ? WHITE : undefined })}
                </View>
              </CopyTap>
            </AppCard>,
            <View key="divider" style={styles.divider} />,
            <PrimaryButton
              key="close"
              testID="cannot-open-url-close"
              enabled
              labelKey="close"
              backgroundColour={TRANSPARENT}
              textColour={BRAND_COLOR}
              borderColour={BRAND_COLOR}
              onPressed={() => popPage()}
            />,
          ],
          16,
        )}
      </View>
    </SheetFrame>
  );
}

/** Shows `CannotOpenUrlSheet` for `url` over the current page. */
export function showCannotOpenUrlSheet(url: string): Promise<unknown> {
  // No options are passed, so the drag and barrier defaults of showAppBottomSheet apply, unlike
  // the outcome-unknown sheet, which turns both off.
  return showAppBottomSheet(<CannotOpenUrlSheet url={url} />);
}

/**
 * The address takes the width left beside the icon, so a long one wraps instead of pushing the
 * icon out. The divider has no height and draws nothing; it only counts as one more item in the
 * spaced column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1 },
  divider: { height: 0, alignSelf: 'stretch' },
});
