import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import { NumpadKey } from './NumpadKey';
import type { KeypadProps } from './PinKeypad';
import { AMOUNT_KEYPAD_ROWS } from './pinKeys';

/**
 * The number pad of amount entry: flat keys in four rows that share the available height. It
 * only reports keys; the amount rules belong to its users.
 */
export function AmountKeypad({ onKey, onKeyHold }: KeypadProps): ReactNode {
  useScreenAdapter();
  const gap = scaledSize(8);
  const surface = { borderRadius: scaledSize(6), alignSelf: 'stretch' as const };
  return (
    <View testID="amount-keypad" style={[styles.pad, { rowGap: gap }]}>
      {AMOUNT_KEYPAD_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { columnGap: gap }]}>
          {row.map((entity, keyIndex) => (
            <NumpadKey
              key={keyIndex}
              entity={entity}
              raised={false}
              ripple
              surface={surface}
              onKey={onKey}
              onKeyHold={onKeyHold}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
