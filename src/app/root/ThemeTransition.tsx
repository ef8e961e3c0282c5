import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { Color } from '@/ui/foundation/colors';

/** How long a theme change takes to fade the app's background over. */
export const THEME_ANIMATION_MS = 200;

interface Transition {
  readonly from: Color;
  readonly to: Color;
  /** 0 at `from`, 1 at `to`; absent while nothing changes. */
  readonly progress: Animated.Value | null;
}

/**
 * The app's background. When the theme changes it fades, linearly over 200 ms, from the old
 * page background to the new one; everything drawn above it takes its new colours at once.
 */
export function ThemeTransition({
  background,
  children,
}: {
  readonly background: Color;
  readonly children?: ReactNode;
}): ReactNode {
  const [transition, setTransition] = useState<Transition>({ from: background, to: background, progress: null });

  // A new background starts a new fade from the colour shown last.
  if (transition.to !== background) {
    setTransition({ from: transition.to, to: background, progress: new Animated.Value(0) });
  }

  useEffect(() => {
    const { progress } = transition;
    if (progress === null) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: THEME_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [transition]);

  const backgroundColor =
    transition.progress === null
      ? transition.to
      : transition.progress.interpolate({ inputRange: [0, 1], outputRange: [transition.from, transition.to] });
  return (
    <Animated.View testID="theme-background" style={[styles.fill, { backgroundColor }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
