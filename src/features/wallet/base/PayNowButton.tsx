import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import { PayNowIcon } from './baseIcons';

/** Diameter of the centre button, in design units. */
export const PAY_NOW_SIZE = 64;
/** How far the button rises above the bar's top edge, in design units. */
const PAY_NOW_RISE = 24;

/** The round pay-now button over the centre of the bottom bar. */
export function PayNowButton({ onPress }: { readonly onPress: () => void }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const size = scaledSize(PAY_NOW_SIZE);
  return (
    <View pointerEvents="box-none" style={[styles.place, { top: -scaledSize(PAY_NOW_RISE) }]}>
      <Pressable
        testID="pay-now-button"
        accessibilityRole="button"
        accessibilityLabel={t('payNow')}
        onPress={onPress}
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      >
        {appSvgIcon(PayNowIcon, { width: PAY_NOW_SIZE, height: PAY_NOW_SIZE })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
