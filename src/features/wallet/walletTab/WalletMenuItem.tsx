/*
 * Draws a menu entry as a single button that translates its own label and leaves the action to the
 * caller. It holds no state and knows nothing of routes, so the tap handler decides where the
 * entry leads.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

export interface WalletMenuItemProps {
  readonly onTap: () => void;
  readonly icon: SvgAsset;
  /** Translation key. */
  readonly label: string;
  readonly testID?: string;
}

/** One entry of the wallet menu: the icon beside its label, the whole entry tappable. */
export function WalletMenuItem({ onTap, icon, label, testID }: WalletMenuItemProps): ReactNode {
  const t = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { columnGap: scaledSize(8) }]}
    >
      {appSvgIcon(icon, { width: 32, height: 32, skeleton: true })}
      <View style={styles.label}>{appText(t(label), 12, { color: '#616161', skeleton: true })}</View>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long translation wraps beside the icon instead of pushing past the
 * entry's edge.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
