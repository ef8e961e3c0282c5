import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurBackdrop } from '@/ui/feedback/BlurBackdrop';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { Palette, paletteColor, surfaceColor } from '@/ui/foundation/colors';

// The animation's player is heavy (on the web a wasm player of its own): it loads the first time an
// overlay shows, never with the first screen.
const LoadingAnimation = lazy(() =>
  import('./LoadingAnimation').then((module) => ({ default: module.LoadingAnimation })),
);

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
      <Suspense fallback={null}>
        <LoadingAnimation />
      </Suspense>
    </View>
  );
  if (opaque) return content;
  return <BlurBackdrop style={StyleSheet.absoluteFill}>{content}</BlurBackdrop>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
