import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollController } from './ScrollController';

/** How much slower than the list the background of a collapsing header moves. */
export const PARALLAX_FACTOR = 0.5;
/** The part of the collapse over which the background fades, in logical pixels. */
const FADE_LENGTH = 56;

export interface ParallaxFrame {
  /** Downward shift of the background inside the scrolling header space. */
  readonly translateY: number;
  readonly opacity: number;
}

/**
 * Where the background of a collapsing header sits at `offset`: it moves up at half the speed
 * of the list, and fades out over the last stretch of the collapse. Above the top (overscroll)
 * it stays in place.
 */
export function parallaxFrame(offset: number, expandedHeight: number, collapsedHeight: number): ParallaxFrame {
  const delta = expandedHeight - collapsedHeight;
  if (!(delta > 0) || !(offset > 0)) return { translateY: 0, opacity: 1 };
  const scrolled = Math.min(offset, delta);
  const t = scrolled / delta;
  const fadeStart = Math.max(0, 1 - FADE_LENGTH / delta);
  const fade = fadeStart >= 1 ? 0 : Math.min(1, Math.max(0, (t - fadeStart) / (1 - fadeStart)));
  return { translateY: scrolled * PARALLAX_FACTOR, opacity: 1 - fade };
}

export interface ParallaxSpaceProps {
  readonly controller: ScrollController;
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  /** Placed at the bottom centre of the space. */
  readonly children?: ReactNode;
}

/** The background of a collapsing header, in parallax with the page's list. */
export function ParallaxSpace({
  controller,
  expandedHeight,
  collapsedHeight,
  children,
}: ParallaxSpaceProps): ReactNode {
  const [frame, setFrame] = useState<ParallaxFrame>(() =>
    parallaxFrame(controller.offset, expandedHeight, collapsedHeight),
  );
  useEffect(() => {
    const listener = (): void => {
      const next = parallaxFrame(controller.offset, expandedHeight, collapsedHeight);
      setFrame((current) =>
        current.translateY === next.translateY && current.opacity === next.opacity ? current : next,
      );
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, expandedHeight, collapsedHeight]);
  return (
    <View testID="parallax-space" style={styles.clip}>
      <View style={[styles.background, { opacity: frame.opacity, transform: [{ translateY: frame.translateY }] }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
