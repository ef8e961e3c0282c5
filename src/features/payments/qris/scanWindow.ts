import type { ScreenAdapter } from '@/ui/foundation/scale';

/** A rectangle in the preview's logical pixels (the page's own coordinates). */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectWidth(rect: ScanRect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: ScanRect): number {
  return rect.bottom - rect.top;
}

/** Design length of the margin between the screen's sides and the scan window. */
const SIDE_MARGIN = 60;
/** Design length between the bottom of the status bar and the top of the scan window. */
const TOP_OFFSET = 170;

/**
 * The square scan window of the scanner page: `d(60)` in from both sides of a screen `width`
 * wide, its top `d(170)` below the status bar (`topInset`), as high as it is wide.
 */
export function scanWindowOf(width: number, topInset: number, adapter: ScreenAdapter): ScanRect {
  const margin = adapter.scaledSize(SIDE_MARGIN);
  const top = topInset + adapter.scaledSize(TOP_OFFSET);
  return { left: margin, right: width - margin, top, bottom: top + (width - 2 * margin) };
}

/** The rectangle grown by `by` on every side. */
export function inflateRect(rect: ScanRect, by: number): ScanRect {
  return { left: rect.left - by, top: rect.top - by, right: rect.right + by, bottom: rect.bottom + by };
}

/** A detected code's box: its top-left corner and size, in the preview's logical pixels. */
export interface CodeBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a code's box lies wholly inside the scan window (its edges may touch the window's).
 * A box with no area, or with a coordinate that is not a number, is never inside: such a
 * detection cannot be placed, so it is not taken.
 */
export function boundsInsideWindow(bounds: CodeBounds, window: ScanRect): boolean {
  const { x, y, width, height } = bounds;
  if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) return false;
  return x >= window.left && y >= window.top && x + width <= window.right && y + height <= window.bottom;
}

/**
 * The corner brackets' measures on a frame canvas: the corner squares' side, the inset of the
 * stroke from the canvas edges (also its width) and the corner radius.
 */
export interface ScanFrameMeasures {
  readonly corner: number;
  readonly inset: number;
  readonly radius: number;
}

export function scanFrameMeasures(adapter: ScreenAdapter): ScanFrameMeasures {
  return { corner: 3 * adapter.scaledSize(10), inset: adapter.scaledSize(5), radius: adapter.scaledSize(10) };
}

/** Logical pixels the corner frame stands out of the scan window on every side. */
export const FRAME_OUTSET = 10;

/** Height of the scan line's band, as a share of the window's height. */
export const SCAN_LINE_BAND_SHARE = 0.4;

/**
 * Where the scan line's band sits in a window `height` high at animation value `value` (0 to 1):
 * the band's top, relative to the window's top (negative while it is still above the window).
 */
export function scanLineTop(value: number, height: number): number {
  return (2 * value - 1) * height;
}
