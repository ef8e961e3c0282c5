import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '@/ui/cards/AppBox';
import { gradientWithinBox, HEADER_GRADIENT } from '@/ui/foundation/colors';
import { statusBarInset, useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

/** Height of the band below the status bar, in design units. */
export const GRADIENT_HEADER_HEIGHT = 396;

/** The brand gradient band drawn behind the top of every page; the same in both themes. */
export function GradientHeader(): ReactNode {
  useScreenAdapter();
  const media = useMediaData();
  const gradient = gradientWithinBox(HEADER_GRADIENT);
  return (
    <View
      testID="gradient-header"
      pointerEvents="none"
      style={[styles.band, { height: scaledSize(GRADIENT_HEADER_HEIGHT) + statusBarInset(media) }]}
    >
      <GradientFill
        gradient={{ begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: gradient.colors, stops: gradient.stops }}
        radius={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
