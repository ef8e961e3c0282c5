/*
 * Draws one key from its entity and turns touches on it into string callbacks. The entity gives
 * two things: a string value, which names the key in the callbacks, the test id and the
 * accessibility label, and a picture or label picked by its type. An entity without a value ends
 * as a plain view that ignores touches. The key holds no state; what a press means is left to
 * whoever passes the handlers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyboardType } from '@/core/enums/appEnums';
import type { NumpadEntity } from '@/core/models/screenRecords';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, textColorOrWhite, TRANSPARENT, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { appText } from '@/ui/foundation/text';

import { DeleteIcon } from './DeleteIcon';
import { keyValue } from './pinKeys';

export interface NumpadKeyProps {
  readonly entity: NumpadEntity;
  /** A raised key (digits of the PIN pad); otherwise flat and transparent. */
  readonly raised: boolean;
  /** Whether a press shows the platform's ripple. */
  readonly ripple: boolean;
  /**
   * Applied last in the style list, so it wins over both the shared key style and the flat one.
   */
  readonly surface?: ViewStyle;
  readonly onKey?: (key: string) => void;
  readonly onKeyHold?: (key: string) => void;
}

/** One key of a number pad: its digits, the delete icon, or nothing for the blank key. */
export function NumpadKey({ entity, raised, ripple, surface, onKey, onKeyHold }: NumpadKeyProps): ReactNode {
  const theme = useAppTheme();
  const value = keyValue(entity);
  const content =
    entity.type === KeyboardType.function
      ? appSvgIcon(DeleteIcon, { height: 40, width: 40, tint: isDarkMode(theme) ? WHITE : undefined })
      : entity.type === KeyboardType.text
        ? appText(entity.label, 30, { color: textColorOrWhite(theme, '#000000'), textAlign: 'center' })
        : null;

  // The blank key still takes `flex: 1` and `surface`, so it fills its column and the keys beside
  // it keep their width.
  if (value === null) {
    return <View testID="numpad-key-blank" style={[styles.key, surface]} />;
  }
  // A missing handler stays undefined instead of becoming an empty function. The key reports
  // itself as disabled when both handlers are missing; with just one of them it counts as enabled.
  return (
    <Pressable
      testID={`numpad-key-${value}`}
      accessibilityRole="button"
      accessibilityLabel={value}
      accessibilityState={{ disabled: onKey === undefined && onKeyHold === undefined }}
      onPress={onKey === undefined ? undefined : () => onKey(value)}
      onLongPress={onKeyHold === undefined ? undefined : () => onKeyHold(value)}
      android_ripple={ripple ? { borderless: false } : undefined}
      style={[styles.key, raised ? null : styles.flat, surface]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flat: {
    backgroundColor: TRANSPARENT,
    elevation: 0,
  },
});
