/*
 * Draws the download progress held by the UpdateCubit as a bar that fills from a fraction, with a
 * line of text beneath it. Both come from the same ota value, so they change together with each
 * installer event. It needs a provider of that cubit above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { useBlocSelector } from '@/core/state/react';
import { SUCCESS_COLOR, WHITE } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';

import { otaProgressText } from './otaProgressText';
import { UpdateCubit } from './updateCubit';

/** Design units. */
const BAR_HEIGHT = 4;

/** The download's progress bar and, once the installer has reported something, its text. */
export function UpdateProgress(): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const ota = useBlocSelector(UpdateCubit, (state) => state.ota);
  // Keeps the width between 0% and 100%: 0.42 gives 42%, 1.5 gives 100% and -0.05 gives 0%. The
  // finite check comes first because NaN would pass through both Math.min and Math.max; infinite
  // values also count as 0.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(ota.value) ? ota.value : 0));
  return (
    <View testID="update-progress" style={styles.column}>
      {spacedColumn(
        [
          <View key="bar" testID="update-progress-bar" style={[styles.track, { height: scaledSize(BAR_HEIGHT) }]}>
            <View testID="update-progress-fill" style={[styles.fill, { width: `${fraction * 100}%` }]} />
          </View>,
          ota.status === ''
            ? null
            : appText(otaProgressText(ota, t), 10, {
                color: WHITE,
                letterSpacingPercent: 4,
                textAlign: 'center',
                testID: 'update-progress-text',
              }),
        ],
        4,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  track: { alignSelf: 'stretch', backgroundColor: WHITE, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: SUCCESS_COLOR },
});
