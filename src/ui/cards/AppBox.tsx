import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Color } from '@/ui/foundation/colors';
import { alignmentStyle, type Alignment } from '@/ui/foundation/containers';
import { scaledSize, screenWidth, useScreenAdapter } from '@/ui/foundation/scale';
import { paddingOf, type EdgeInsets } from '@/ui/foundation/spacing';

/** A point of a box: (-1, -1) is the top-left corner, (1, 1) the bottom-right one. */
export interface BoxPoint {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient between two points of a box. Stops outside 0..1 are clamped to the edge. */
export interface BoxGradient {
  readonly begin: BoxPoint;
  readonly end: BoxPoint;
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

export interface BoxShadow {
  readonly color: Color;
  readonly opacity: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** None, or clipping of the content to the rounded corners. */
export type BoxClip = 'none' | 'antiAlias';

export interface AppBoxProps {
  /** Where the child sits; with an alignment the box fills the space it is offered. */
  readonly alignment?: Alignment;
  /** Already scaled. */
  readonly padding?: EdgeInsets;
  readonly colour?: Color;
  /** Design units. */
  readonly width?: number;
  /** Design units. */
  readonly height?: number;
  readonly clip: BoxClip;
  readonly shadows?: readonly BoxShadow[];
  /** Drawn over `colour`. */
  readonly gradient?: BoxGradient;
  /** A 1-pixel border inside the box, all sides. */
  readonly borderColour?: Color;
  /** Design units, all four corners. */
  readonly radius: number;
  /** Width as a percentage of the screen width; only when `width` is absent. */
  readonly widthPercent?: number;
  /** Extra layout for the box itself (flex, self-alignment) from the components built on it. */
  readonly style?: ViewStyle;
  readonly testID?: string;
  readonly children?: ReactNode;
}

function toSvgPoint(value: number): string {
  return `${((value + 1) / 2) * 100}%`;
}

function clampStop(stop: number): number {
  return Math.min(1, Math.max(0, stop));
}

/** The gradient layer of a box, filling it behind its content. */
export function GradientFill({
  gradient,
  radius,
}: {
  readonly gradient: BoxGradient;
  readonly radius: number;
}): ReactNode {
  // Gradient ids are global to a web page: each box needs its own, or all paint with the first.
  const gradientId = `boxGradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View testID="box-gradient" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={gradientId}
            x1={toSvgPoint(gradient.begin.x)}
            y1={toSvgPoint(gradient.begin.y)}
            x2={toSvgPoint(gradient.end.x)}
            y2={toSvgPoint(gradient.end.y)}
          >
            {gradient.colors.map((color, index) => (
              <Stop key={index} offset={clampStop(gradient.stops[index] ?? 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

function shadowStyle(shadows: readonly BoxShadow[] | undefined): ViewStyle | null {
  const first = shadows?.[0];
  if (first === undefined) return null;
  return {
    shadowColor: first.color,
    shadowOpacity: first.opacity,
    shadowOffset: { width: first.offsetX, height: first.offsetY },
    shadowRadius: first.blurRadius / 2,
    // Android draws elevation, not the shadow fields.
    elevation: Math.round(first.blurRadius / 4),
  };
}

/** The one decorated box the kit's cards, buttons and avatars are made of. */
export function AppBox({
  alignment,
  padding,
  colour,
  width,
  height,
  clip,
  shadows,
  gradient,
  borderColour,
  radius,
  widthPercent,
  style,
  testID,
  children,
}: AppBoxProps): ReactNode {
  useScreenAdapter();
  const corner = scaledSize(radius);
  let boxWidth: number | undefined;
  if (width !== undefined) boxWidth = scaledSize(width);
  else if (widthPercent !== undefined) boxWidth = (widthPercent / 100) * screenWidth();
  return (
    <View
      testID={testID}
      style={[
        alignment === undefined ? null : [styles.fill, alignmentStyle(alignment)],
        padding === undefined ? null : paddingOf(padding),
        boxWidth === undefined ? null : { width: boxWidth },
        height === undefined ? null : { height: scaledSize(height) },
        colour === undefined ? null : { backgroundColor: colour },
        borderColour === undefined ? null : { borderWidth: 1, borderColor: borderColour },
        { borderRadius: corner },
        shadowStyle(shadows),
        clip === 'antiAlias' ? styles.clip : null,
        style,
      ]}
    >
      {gradient === undefined ? null : <GradientFill gradient={gradient} radius={corner} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});
