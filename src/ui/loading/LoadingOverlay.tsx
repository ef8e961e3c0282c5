import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurBackdrop } from '@/ui/feedback/BlurBackdrop';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { Palette, paletteColor, surfaceColor } from '@/ui/foundation/colors';

import { LoadingAnimation } from './LoadingAnimation';

export interface LoadingOverlayProps {
  /** True hides the page under the surface colour; false dims and blurs it. */
  readonly opaque: boolean;
}

/**
 * Covers the whole space of its parent with the loading animation and takes every touch on it,
 * so nothing under it can be pressed while it shows.
 */
export function LoadingOverlay({ opaque }: LoadingOverlayProps): ReactNode {
  const theme = useAppTheme();
  const content = (
    <View
      testID="loading-overlay"
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: opaque ? surfaceColor(theme) : paletteColor(theme, Palette.loadingScrim) },
      ]}
      onStartShouldSetResponder={() => true}
    >
      <LoadingAnimation />
    </View>
  );
  if (opaque) return content;
  return <BlurBackdrop style={StyleSheet.absoluteFill}>{content}</BlurBackdrop>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
