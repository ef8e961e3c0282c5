import { Easing } from 'react-native';

/**
 * The rules of the page scroll frame, as plain functions of the numbers they read.
 * Offsets and heights are logical pixels.
 */

/** Offsets this close to 0 count as the top of the list. */
export const TOP_TOLERANCE = 0.001;
/** The share of the scroll extent past which the page is asked for more items. */
export const LOAD_MORE_FRACTION = 0.9;
/** How long the list takes to return to the top once the keyboard has closed. */
export const KEYBOARD_CLOSE_SCROLL_MS = 300;
/** The curve of that return: ease-out, cubic (0.0, 0.0, 0.58, 1.0). */
export const KEYBOARD_CLOSE_EASING = Easing.bezier(0.0, 0.0, 0.58, 1.0);

/**
 * Whether the page header counts as collapsed at `offset`: never at the top (within 0.001),
 * never above it (overscroll), never when the header is no taller than the bar; otherwise once
 * the list has scrolled by the difference of the two heights.
 */
export function isHeaderCollapsed(offset: number, expandedHeight: number, collapsedHeight: number): boolean {
  const distance = expandedHeight - collapsedHeight;
  if (Number.isNaN(offset) || Number.isNaN(distance)) return false;
  if (offset >= -TOP_TOLERANCE && offset <= TOP_TOLERANCE) return false;
  if (distance <= 0) return false;
  return offset >= distance;
}

/**
 * Whether the list has come near enough to its end to ask for more: at or past 90 % of the
 * scroll extent. A list shorter than its view (extent 0) at the top qualifies.
 */
export function shouldLoadMore(offset: number, maxScrollExtent: number): boolean {
  return offset >= LOAD_MORE_FRACTION * maxScrollExtent;
}

/**
 * Whether a change of the keyboard's height from `lastInset` to `newInset` should send a
 * collapsed list back to the top: only when an open keyboard has closed completely.
 */
export function shouldScrollToTopOnKeyboardChange(lastInset: number, newInset: number, collapsed: boolean): boolean {
  return lastInset > 0 && newInset === 0 && collapsed;
}
