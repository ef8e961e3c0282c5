import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translationKey } from '@/core/messages/messageKeys';
import { FeedbackButton } from '@/ui/feedback/FeedbackButton';
import { SheetFrame, showAppBottomSheet } from '@/ui/feedback/sheets';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { ResultProcessingDarkIcon, ResultProcessingIcon } from './resultIcons';

export interface OutcomeUnknownSheetProps {
  /** What the button and back do; it must take the sheet away. */
  readonly onClose: () => void;
}

/**
 * Says that a money request got no answer, so whether the money moved is not known yet, and
 * where the member can look (the history and the balance). It offers no second try.
 */
export function OutcomeUnknownSheet({ onClose }: OutcomeUnknownSheetProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <SheetFrame onClose={onClose}>
      <View testID="outcome-unknown-sheet" style={styles.column}>
        {spacedColumn(
          [
            <View key="icon">
              {appSvgIcon(isDarkMode(theme) ? ResultProcessingDarkIcon : ResultProcessingIcon, {
                height: 96,
                width: 96,
              })}
            </View>,
            appText(t('outcomeUnknownTitle'), 16, {
              weight: 600,
              letterSpacingPercent: 4,
              textAlign: 'center',
              maxLines: 3,
              testID: 'outcome-unknown-title',
            }),
            appText(t('outcomeUnknownInfo'), 14, {
              color: textColorOrWhite(theme, '#616161'),
              lineHeight: 16,
              textAlign: 'center',
              maxLines: 6,
              testID: 'outcome-unknown-info',
            }),
            <FeedbackButton
              key="close"
              testID="outcome-unknown-close"
              labelKey={translationKey('outcomeUnknownAction')}
              onPress={onClose}
            />,
          ],
          16,
        )}
      </View>
    </SheetFrame>
  );
}

/**
 * Shows `OutcomeUnknownSheet` over the current page. Neither the barrier nor a drag closes it:
 * only its button and back, which run `onClose`.
 */
export function showOutcomeUnknownSheet(onClose: () => void): Promise<unknown> {
  return showAppBottomSheet(<OutcomeUnknownSheet onClose={onClose} />, {
    dragToClose: false,
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
});
