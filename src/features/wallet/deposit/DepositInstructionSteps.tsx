/*
 * Draws payment steps that the caller has already chosen and translated. It keeps no state: the
 * numbers come from each step's position in the array, so reordering the array renumbers the
 * lines.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { themedColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText } from '@/ui/foundation/text';

/** The steps as numbered lines, in their order; a long step is cut after three lines. */
export function DepositInstructionSteps({ steps }: { readonly steps: readonly string[] }): ReactNode {
  const theme = useAppTheme();
  useScreenAdapter();
  const color = themedColor(theme, '#323232', '#E0E0E0');
  // The position serves as the key, which is enough because the rows hold no state. Index 0
  // becomes "1." and `deposit-step-1`; an empty array leaves just the empty container.
  return (
    <View testID="deposit-steps">
      {steps.map((step, index) => (
        <View key={index} testID={`deposit-step-${index + 1}`} style={[styles.row, { paddingBottom: scaledSize(8) }]}>
          <AppText text={`${index + 1}.`} fontSize={14} lineHeight={16} color={color} textAlign="right" />
          <View style={[styles.text, { marginLeft: scaledSize(8) }]}>
            <AppText testID="deposit-step-text" text={step} fontSize={14} lineHeight={16} color={color} maxLines={3} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Top alignment keeps the number beside the first line when a step wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
