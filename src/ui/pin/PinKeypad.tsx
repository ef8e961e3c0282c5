/*
 * Lays out the shared key rows as a padded, themed panel and passes the same two handlers to each
 * key. The pad keeps no digits itself: a touch goes from the key straight to the caller's
 * callback. The entity's type decides between a raised surface with a ripple and a flat one
 * without.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardType } from '@/core/enums/appEnums';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { themedColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import { NumpadKey } from './NumpadKey';
import { PIN_KEYPAD_ROWS } from './pinKeys';

export interface KeypadProps {
  /** A tap, with the key's string ("DEL" for delete); absent makes the keys inert. */
  readonly onKey?: (key: string) => void;
  /** A long press, reported the same way. */
  readonly onKeyHold?: (key: string) => void;
}

/** The number pad of PIN and code entry: raised digit keys on a panel. */
export function PinKeypad({ onKey, onKeyHold }: KeypadProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  // One scaled gap serves as the top and side padding and as the space between rows and between
  // keys.
  const gap = scaledSize(8);
  // The height follows from the width: a key 110 wide becomes 50 high (110 / 2.2). `elevation`
  // draws the shadow on Android, the `shadow*` values on iOS.
  const digitSurface = {
    aspectRatio: 2.2,
    borderRadius: scaledSize(6),
    elevation: 1,
    backgroundColor: themedColor(theme, '#FFFFFF', '#15171C'),
    shadowColor: themedColor(theme, '#000000', '#757575'),
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  };
  // Needs the same ratio as the digit keys, or the delete and blank keys would differ in height
  // from the digits in their row.
  const flatSurface = { aspectRatio: 2.2, borderRadius: scaledSize(6) };
  return (
    <View
      testID="pin-keypad"
      style={{
        backgroundColor: themedColor(theme, '#D6D9DF', '#1D1F27'),
        paddingLeft: gap,
        paddingTop: gap,
        paddingRight: gap,
        paddingBottom: scaledSize(24),
        rowGap: gap,
      }}
    >
      {PIN_KEYPAD_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { columnGap: gap }]}>
          {row.map((entity, keyIndex) => {
            // Text keys are the raised ones; the delete and blank keys fall to the flat surface.
            const isDigit = entity.type === KeyboardType.text;
            return (
              <NumpadKey
                key={keyIndex}
                entity={entity}
                raised={isDigit}
                ripple={isDigit}
                surface={isDigit ? digitSurface : flatSurface}
                onKey={onKey}
                onKeyHold={onKeyHold}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
