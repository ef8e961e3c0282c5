/*
 * Draws a single asset card from values its parent has already prepared. The label is translated
 * here, whereas the value is printed as given, so masking and number formatting stay with the
 * caller. All parts are marked for skeleton drawing, which lets the card turn into placeholders
 * during a load.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { WHITE } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

/**
 * The type is used for test ids alone and does not affect what is drawn.
 */
export interface MyAssetsSectionProps {
  readonly icon: SvgAsset;
  /** Translation key. */
  readonly label: string;
  /** The asset code. */
  readonly type: string;
  /** The value line, already formatted (or masked). */
  readonly value: string;
}

/** One translucent asset card of the home header: icon and label over the asset's rupiah value. */
export function MyAssetsSection({ icon, label, type, value }: MyAssetsSectionProps): ReactNode {
  const t = useTranslate();
  useScreenAdapter();
  return (
    <View
      testID={`my-asset-${type}`}
      style={[styles.card, { borderRadius: scaledSize(12), padding: scaledSize(8), rowGap: scaledSize(4) }]}
    >
      <View style={[styles.row, { columnGap: scaledSize(4) }]}>
        {appSvgIcon(icon, { width: 16, height: 16, skeleton: true })}
        <View style={styles.label}>{appText(t(label), 10, { color: WHITE, skeleton: true })}</View>
      </View>
      {appText(value, 12, { color: WHITE, weight: 600, skeleton: true, testID: `my-asset-${type}-value` })}
    </View>
  );
}

/**
 * Equal flex lets the cards share their row evenly, and the shrinking label keeps a long name
 * inside its card.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderColor: 'rgba(255, 255, 255, 0.5)',
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
