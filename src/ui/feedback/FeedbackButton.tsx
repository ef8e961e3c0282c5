import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BRAND_COLOR, WHITE, type Color } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

export interface FeedbackButtonProps {
  /** Translation key of the label; the label shows in upper case. */
  readonly labelKey: string;
  readonly onPress: () => void;
  /** Brand unless given. */
  readonly fill?: Color;
  /** White unless given. */
  readonly textColor?: Color;
  /** No border unless given. */
  readonly borderColor?: Color;
  /** Takes an equal share of its row. */
  readonly expanded?: boolean;
  readonly testID?: string;
}

/** The buttons of sheets and dialogs: a full-width rounded button with an upper-case label. */
export function FeedbackButton({
  labelKey,
  onPress,
  fill = BRAND_COLOR,
  textColor = WHITE,
  borderColor,
  expanded,
  testID,
}: FeedbackButtonProps): ReactNode {
  const t = useTranslate();
  useScreenAdapter();
  const label = t(labelKey).toUpperCase();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        expanded === true ? styles.expanded : styles.fullWidth,
        {
          backgroundColor: fill,
          height: scaledSize(48),
          borderRadius: scaledSize(24),
          borderWidth: borderColor === undefined ? 0 : 1,
          borderColor,
        },
      ]}
    >
      {appText(label, 14, { color: textColor, weight: 600, textAlign: 'center' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  expanded: { flex: 1 },
});
