import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppBox, type BoxGradient } from '@/ui/cards/AppBox';
import { BRAND_COLOR, WHITE, type Color } from '@/ui/foundation/colors';
import { symmetricInsets } from '@/ui/foundation/spacing';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

/** The fill and the label colour of a disabled button. */
export const DISABLED_BUTTON_COLOR: Color = '#9E9E9E';

/** The brand fill: a gradient corner to corner whose stops all carry the brand colour. */
export const BRAND_BUTTON_GRADIENT: BoxGradient = {
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
  colors: [BRAND_COLOR, BRAND_COLOR, BRAND_COLOR],
  stops: [0, 0.5532, 1.2226],
};

export interface PrimaryButtonProps {
  readonly enabled: boolean;
  /** Translation key; the label shows in upper case. */
  readonly labelKey: string;
  readonly onPressed: () => void;
  /** The brand gradient (enabled) or grey (disabled) when absent. */
  readonly backgroundColour?: Color;
  /** White when absent; when given, grey while disabled. */
  readonly textColour?: Color;
  /** A 1-pixel border inside the pill; none when absent. */
  readonly borderColour?: Color;
  readonly testID?: string;
}

/**
 * The app's action button: a full-width pill with an upper-case label. No pressed effect. A
 * tap on an enabled button first closes the keyboard, then runs `onPressed`; a disabled one
 * has no tap handler at all.
 */
export function PrimaryButton({
  enabled,
  labelKey,
  onPressed,
  backgroundColour,
  textColour,
  borderColour,
  testID,
}: PrimaryButtonProps): ReactNode {
  const t = useTranslate();
  const label = t(labelKey).toUpperCase();
  const labelColour = textColour === undefined ? WHITE : enabled ? textColour : DISABLED_BUTTON_COLOR;
  const fill = backgroundColour ?? (enabled ? undefined : DISABLED_BUTTON_COLOR);
  const box = (
    <AppBox
      padding={symmetricInsets({ horizontal: 18, vertical: 16 })}
      radius={100}
      colour={fill}
      gradient={enabled && backgroundColour === undefined ? BRAND_BUTTON_GRADIENT : undefined}
      borderColour={borderColour}
      clip="none"
      style={styles.box}
      testID={testID === undefined ? undefined : `${testID}-box`}
    >
      <View style={styles.row}>
        <View style={styles.label}>
          <AppText
            text={label}
            fontSize={16}
            weight={600}
            letterSpacingPercent={4}
            color={labelColour}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
      </View>
    </AppBox>
  );
  if (!enabled) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        aria-disabled
        style={styles.hitArea}
      >
        {box}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: false }}
      style={styles.hitArea}
      onPress={() => {
        Keyboard.dismiss();
        onPressed();
      }}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hitArea: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', maxWidth: '100%' },
  label: { flexShrink: 1 },
});
