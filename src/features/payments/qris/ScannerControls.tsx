/*
 * Lays two blocks over the camera area: a top row with close, title and gallery, and a hint box at
 * the bottom. Closing pops the page directly, while a gallery press is only reported to the parent
 * through `onGallery`. The container is `box-none`, so touches that miss its children fall through
 * to whatever lies beneath.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/i18n/translate';
import { AccentBox } from '@/ui/cards/AccentBox';
import { ERROR_COLOR, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';

import { ButtonCloseSvg, ButtonPickImageSvg, IconInformationSvg } from './scannerIcons';

export interface ScannerControlsProps {
  /** The gallery button was pressed. */
  readonly onGallery: () => void;
}

/** The scanner's controls over the camera: close, the title, the gallery button, and the aiming hint. */
export function ScannerControls({ onGallery }: ScannerControlsProps): ReactNode {
  const t = useTranslate();
  // Called for its effect alone, since the result is dropped; the sizes below come from the
  // imported `scaledSize`, which is given no adapter.
  useScreenAdapter();
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[StyleSheet.absoluteFill, styles.spread, { padding: scaledSize(16) }]}
      pointerEvents="box-none"
    >
      <View style={styles.row}>
        <Pressable
          testID="scanner-close"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={() => popPage()}
        >
          {appSvgIcon(ButtonCloseSvg, { width: 40, height: 40 })}
        </Pressable>
        <View style={styles.title}>
          {appText(t('payNow').toUpperCase(), 16, { weight: 600, color: WHITE, textAlign: 'center' })}
        </View>
        <Pressable testID="scanner-gallery" accessibilityRole="button" accessibilityLabel="gallery" onPress={onGallery}>
          {appSvgIcon(ButtonPickImageSvg, { width: 40, height: 40 })}
        </Pressable>
      </View>
      <AccentBox accentColour={ERROR_COLOR} darkFill="#1D1F27" testID="scanner-hint">
        <View style={[styles.row, { gap: scaledSize(8) }]}>
          {appSvgIcon(IconInformationSvg, { width: 20, height: 20 })}
          <View style={styles.hint}>{appText(t('aimDevice'), 12)}</View>
        </View>
      </AccentBox>
    </SafeAreaView>
  );
}

/**
 * `spread` pushes the two blocks to opposite ends of the screen. `flex: 1` gives the title the
 * width left between the two icons, and makes the hint wrap beside its icon instead of running
 * past the row.
 */
const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
  hint: { flex: 1 },
});
