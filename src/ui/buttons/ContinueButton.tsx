import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRABBER_COLOR } from '@/ui/foundation/colors';

import { PrimaryButton } from './PrimaryButton';

export interface ContinueButtonProps {
  /** Shows a placeholder of the button's size instead of the button. */
  readonly isLoading: boolean;
  readonly amount: number;
  readonly balance: number;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** The label key and state of the continue button for an amount and the balance that has to cover it. */
export function continueButtonState(
  amount: number,
  balance: number,
): { readonly enabled: boolean; readonly labelKey: string } {
  return { enabled: amount > 0 && amount <= balance, labelKey: amount > balance ? 'notEnoughBalance' : 'continue' };
}

/** The continue button of the amount pages: enabled only for an amount the balance covers. */
export function ContinueButton({ isLoading, amount, balance, onPressed, testID }: ContinueButtonProps): ReactNode {
  const { enabled, labelKey } = continueButtonState(amount, balance);
  const button = <PrimaryButton testID={testID} enabled={enabled} labelKey={labelKey} onPressed={onPressed} />;
  if (!isLoading) return button;
  // The button keeps its place and size, hidden under one pill-shaped placeholder block.
  return (
    <View
      testID="skeleton-bone"
      pointerEvents="none"
      style={styles.placeholder}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.hidden}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignSelf: 'stretch', backgroundColor: GRABBER_COLOR, borderRadius: 9999 },
  hidden: { opacity: 0 },
});
