import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { OPTION_BORDER_COLOR, isDarkMode, surfaceColor, type BrightnessSource } from './colors';
import { paddingOf, radiusAll, radiusVertical, symmetricInsets, type CornerRadii, type EdgeInsets } from './spacing';

/** Where a box puts its child. */
export type Alignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

const ALIGNMENTS: Readonly<Record<Alignment, ViewStyle>> = {
  topStart: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topEnd: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerStart: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerEnd: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomStart: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomEnd: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** The flex settings that place a box's child at `alignment` (in a column). */
export function alignmentStyle(alignment: Alignment): ViewStyle {
  return ALIGNMENTS[alignment];
}

export interface SurfaceContainerOptions {
  /** Horizontal 32 and vertical 24 design units when absent. */
  readonly padding?: EdgeInsets;
  /** A fixed height in logical pixels. */
  readonly height?: number;
  readonly alignment?: Alignment;
  /** Draws the box without its child. */
  readonly hideChild?: boolean;
}

/** A box filled with the page background. */
export function surfaceContainer(
  child: ReactNode,
  context: BrightnessSource,
  options: SurfaceContainerOptions = {},
): ReactElement {
  const { padding = symmetricInsets({ horizontal: 32, vertical: 24 }), height, alignment, hideChild = false } = options;
  return (
    <View
      style={[
        { backgroundColor: surfaceColor(context) },
        paddingOf(padding),
        height === undefined ? null : { height },
        alignment === undefined ? null : alignmentStyle(alignment),
      ]}
    >
      {hideChild ? null : child}
    </View>
  );
}

/**
 * A vertical scroll view that the member cannot scroll: content taller than the view is cut
 * off at its bounds, never moved by a drag.
 */
export function appScrollView(child: ReactNode, padding: EdgeInsets): ReactElement {
  return (
    <ScrollView
      scrollEnabled={false}
      style={{ overflow: 'hidden' }}
      contentContainerStyle={paddingOf(padding)}
      showsVerticalScrollIndicator={false}
    >
      {child}
    </ScrollView>
  );
}

/**
 * The border of the anchor row of a drop-down picker. Dark mode draws none. In light mode a
 * 1-pixel line, inside the box, on all four sides; on all but the bottom while the list is open
 * below the row, so the two join.
 */
export function optionBorder(context: BrightnessSource, isOpen: boolean): ViewStyle | null {
  if (isDarkMode(context)) return null;
  return {
    borderColor: OPTION_BORDER_COLOR,
    borderStyle: 'solid',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: isOpen ? 0 : 1,
  };
}

/** The corners of that row: square at the bottom while its list is open. */
export function optionRadius(isOpen: boolean): CornerRadii {
  return isOpen ? radiusVertical({ top: 12 }) : radiusAll(12);
}
