import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { scaledSize, screenHeight, screenWidth } from './scale';

/** Gaps, spaced lists, insets and corner radii. Every value is in design units unless marked. */

/** An empty box `value` design units high. */
export function verticalGap(value: number): ReactElement {
  return <View style={{ height: scaledSize(value) }} />;
}

/** An empty box `value` design units wide. */
export function horizontalGap(value: number): ReactElement {
  return <View style={{ width: scaledSize(value) }} />;
}

export type Axis = 'vertical' | 'horizontal';

function keyOf(child: ReactNode, index: number): string {
  return isValidElement(child) && child.key !== null ? `item-${child.key}` : `item-${index}`;
}

/**
 * The children with a gap between each two: `horizontalGap(gap)` along a row; along a column
 * the separator when one is given, else `verticalGap(gap)`. At most one child comes back
 * unchanged; n children give 2n - 1 items. Each item carries a key, so the list can be placed
 * into a row or column as it is.
 */
export function spacedChildrenAlong(children: ReactNode, axis: Axis, gap: number, separator?: ReactNode): ReactNode[] {
  const items = Children.toArray(children);
  if (items.length <= 1) return items;
  const between = axis === 'horizontal' ? horizontalGap(gap) : (separator ?? verticalGap(gap));
  return items.flatMap((child, index) => {
    const item = <Fragment key={keyOf(child, index)}>{child}</Fragment>;
    return index === items.length - 1 ? [item] : [item, <Fragment key={`gap-${index}`}>{between}</Fragment>];
  });
}

/** The children for a column, with `verticalGap(gap)` (or `separator`) between them. */
export function spacedColumn(
  children: ReactNode,
  gap: number,
  options: { readonly separator?: ReactNode } = {},
): ReactNode[] {
  return spacedChildrenAlong(children, 'vertical', gap, options.separator);
}

/** The children for a row, with `horizontalGap(gap)` between them; never a separator. */
export function spacedRow(children: ReactNode, gap: number): ReactNode[] {
  return spacedChildrenAlong(children, 'horizontal', gap);
}

/** Insets in logical pixels, one value a side. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function symmetricInsets({
  horizontal = 0,
  vertical = 0,
}: { readonly horizontal?: number; readonly vertical?: number } = {}): EdgeInsets {
  const h = scaledSize(horizontal);
  const v = scaledSize(vertical);
  return { left: h, top: v, right: h, bottom: v };
}

export function insetsOnly({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
}: {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
} = {}): EdgeInsets {
  return { left: scaledSize(left), top: scaledSize(top), right: scaledSize(right), bottom: scaledSize(bottom) };
}

export function insetsAll(value: number): EdgeInsets {
  const all = scaledSize(value);
  return { left: all, top: all, right: all, bottom: all };
}

/** Insets as padding. */
export function paddingOf(insets: EdgeInsets): ViewStyle {
  return { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
}

/** Insets as margin. */
export function marginOf(insets: EdgeInsets): ViewStyle {
  return { marginLeft: insets.left, marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom };
}

/** Corner radii in logical pixels, as a style. */
export interface CornerRadii {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

/** A corner radius of `value` design units. */
export function radiusCircular(value: number): number {
  return scaledSize(value);
}

export function radiusAll(value: number): CornerRadii {
  const radius = radiusCircular(value);
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}

export function radiusVertical({
  top = 0,
  bottom = 0,
}: { readonly top?: number; readonly bottom?: number } = {}): CornerRadii {
  const t = radiusCircular(top);
  const b = radiusCircular(bottom);
  return { borderTopLeftRadius: t, borderTopRightRadius: t, borderBottomLeftRadius: b, borderBottomRightRadius: b };
}

/** Round ends on any box: every corner the longer screen side (unscaled). */
export function pillRadius(): CornerRadii {
  const radius = Math.max(screenWidth(), screenHeight());
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}
