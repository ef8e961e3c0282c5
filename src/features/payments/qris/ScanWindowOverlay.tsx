import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BRAND_COLOR, WHITE } from '@/ui/foundation/colors';
import { useScreenAdapter } from '@/ui/foundation/scale';

import {
  FRAME_OUTSET,
  inflateRect,
  rectHeight,
  rectWidth,
  SCAN_LINE_BAND_SHARE,
  scanFrameMeasures,
  scanLineTop,
  type ScanRect,
} from './scanWindow';

/** The dimming outside the scan window: #474747 at half opacity. */
const DIM_COLOUR = 'rgba(71, 71, 71, 0.5)';
/** One sweep of the scan line, then the pause before the next. */
export const SCAN_SWEEP_MS = 2000;
export const SCAN_PAUSE_MS = 700;

/** The scan line's band: a faint tail above a solid lower edge, in the brand colour. */
const BAND_STOPS: readonly { offset: number; opacity: number }[] = [
  { offset: 0, opacity: 0.05 },
  { offset: 0.2, opacity: 0.1 },
  { offset: 0.9, opacity: 0.4 },
  { offset: 0.95, opacity: 1 },
  { offset: 1, opacity: 1 },
];

/** An SVG path of a rectangle with rounded corners of radius `r`, drawn clockwise. */
export function roundedRectPath(rect: ScanRect, r: number): string {
  const { left, top, right, bottom } = rect;
  return [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${left + r}`,
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

/**
 * The dimmed layer's path: the whole box with the window cut out (even-odd), so the window,
 * rounded corners included, stays clear.
 */
export function dimmedLayerPath(width: number, height: number, window: ScanRect, radius: number): string {
  return `M0 0 H${width} V${height} H0 Z ${roundedRectPath(window, radius)}`;
}

export interface ScanWindowOverlayProps {
  /** The scan window, in the preview's coordinates. */
  readonly window: ScanRect;
}

/**
 * Drawn over the camera preview: dims everything outside the scan window, marks the window's
 * corners with white brackets and sweeps a band of the brand colour down through it.
 */
export function ScanWindowOverlay({ window }: ScanWindowOverlayProps): ReactNode {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const frame = inflateRect(window, FRAME_OUTSET);
  return (
    <View
      testID="scan-window-overlay"
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="none"
      onLayout={onLayout}
    >
      <ScannerWindowClipper width={box.width} height={box.height} window={window} />
      <View
        testID="scan-frame"
        style={[
          styles.placed,
          { left: frame.left, top: frame.top, width: rectWidth(frame), height: rectHeight(frame) },
        ]}
      >
        <ScanFramePainter width={rectWidth(frame)} height={rectHeight(frame)} />
      </View>
      <View
        testID="scan-line-box"
        style={[
          styles.placed,
          { left: window.left, top: window.top, width: rectWidth(window), height: rectHeight(window) },
        ]}
      >
        <ScanLineAnimation width={rectWidth(window)} height={rectHeight(window)} />
      </View>
    </View>
  );
}

/** The dimmed layer with the scan window cut out of it, corners rounded by d(6). */
function ScannerWindowClipper({
  width,
  height,
  window,
}: {
  readonly width: number;
  readonly height: number;
  readonly window: ScanRect;
}): ReactNode {
  const adapter = useScreenAdapter();
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg testID="scan-dimmed-layer" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={dimmedLayerPath(width, height, window, adapter.scaledSize(6))} fill={DIM_COLOUR} fillRule="evenodd" />
    </Svg>
  );
}

/** The white corner brackets: a rounded frame stroked only inside four corner squares. */
function ScanFramePainter({ width, height }: { readonly width: number; readonly height: number }): ReactNode {
  const adapter = useScreenAdapter();
  const { corner: c, inset: i, radius: r } = scanFrameMeasures(adapter);
  return (
    <Svg width={width} height={height}>
      <Defs>
        <ClipPath id="scan-frame-corners">
          <Rect x={0} y={0} width={c} height={c} />
          <Rect x={width - c} y={0} width={c} height={c} />
          <Rect x={0} y={height - c} width={c} height={c} />
          <Rect x={width - c} y={height - c} width={c} height={c} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#scan-frame-corners)">
        <Rect
          x={i}
          y={i}
          width={width - 2 * i}
          height={height - 2 * i}
          rx={r}
          ry={r}
          stroke={WHITE}
          strokeWidth={i}
          fill="none"
        />
      </G>
    </Svg>
  );
}

/**
 * The scan line's cycle: a linear sweep from 0 to 1 in 2 s, a pause of 0.7 s, then again from
 * 0. Leaving the screen stops it (a pending restart is dropped).
 */
function ScanLineAnimation({ width, height }: { readonly width: number; readonly height: number }): ReactNode {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let onScreen = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const run = (): void => {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: SCAN_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (!finished || !onScreen) return;
        pause = setTimeout(() => {
          if (onScreen) run();
        }, SCAN_PAUSE_MS);
      });
    };
    run();
    return () => {
      onScreen = false;
      if (pause !== undefined) clearTimeout(pause);
      progress.stopAnimation();
    };
  }, [progress]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]}>
      <ScanLineOverlay progress={progress} width={width} height={height} />
    </View>
  );
}

/** The band of the scan line, following the animation's value. */
function ScanLineOverlay({
  progress,
  width,
  height,
}: {
  readonly progress: Animated.Value;
  readonly width: number;
  readonly height: number;
}): ReactNode {
  const band = SCAN_LINE_BAND_SHARE * height;
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [scanLineTop(0, height), scanLineTop(1, height)],
  });
  return (
    <Animated.View testID="scan-line" style={[styles.band, { width, height: band, transform: [{ translateY }] }]}>
      <Svg width={width} height={band}>
        <Defs>
          <LinearGradient id="scan-line-band" x1="0" y1="0" x2="0" y2="1">
            {BAND_STOPS.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={BRAND_COLOR} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={band} fill="url(#scan-line-band)" />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placed: { position: 'absolute' },
  band: { position: 'absolute', left: 0, top: 0 },
});
