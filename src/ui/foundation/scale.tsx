import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * The screen-size adapter. Every length and font size in the app is written in units of a
 * 440 x 878 design screen and turned into logical pixels here:
 *
 * - width factor  sw = W / 440
 * - height factor sh = max(H, 700) / 878   (a split-screen window lower than 700 counts as 700)
 * - lengths (gaps, insets, radii, icon and box sizes): v x min(sw, sh)
 * - font sizes, and the line heights and letter spacings derived from them: v x sw
 *
 * W and H are the logical size of the app's window. The device's font-size setting takes no
 * part: fonts follow the width alone.
 */

export const DESIGN_WIDTH = 440;
export const DESIGN_HEIGHT = 878;
/** Windows lower than this (split screen) scale heights as if they were this high. */
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const DESIGN_SIZE: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The factors of one window size. Built by `ScreenAdapterProvider`, or directly in tests. */
export class ScreenAdapter {
  /** sw: design widths and font sizes. */
  readonly widthFactor: number;
  /** sh: design heights. */
  readonly heightFactor: number;
  /** min(sw, sh): every other design length. */
  readonly sizeFactor: number;

  constructor(readonly screen: ScreenSize) {
    this.widthFactor = screen.width / DESIGN_WIDTH;
    this.heightFactor = Math.max(screen.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
    this.sizeFactor = Math.min(this.widthFactor, this.heightFactor);
  }

  /** A design width in logical pixels. */
  scaleWidth(value: number): number {
    return value * this.widthFactor;
  }

  /** A design height in logical pixels. */
  scaleHeight(value: number): number {
    return value * this.heightFactor;
  }

  /** A design length (gap, inset, radius, icon or box size, blur) in logical pixels. */
  scaledSize(value: number): number {
    return value * this.sizeFactor;
  }

  /** A design font size in logical pixels. */
  scaledFont(value: number): number {
    return value * this.widthFactor;
  }
}

let current = new ScreenAdapter(DESIGN_SIZE);

/**
 * Makes `adapter` the one the free functions below read. The provider calls this while it
 * renders, before anything below it renders; tests may call it directly.
 */
export function installScreenAdapter(adapter: ScreenAdapter): void {
  current = adapter;
}

/** The adapter the free functions read: the root's, or the design size before the root exists. */
export function currentScreenAdapter(): ScreenAdapter {
  return current;
}

export function scaledSize(value: number): number {
  return current.scaledSize(value);
}

export function scaledFont(value: number): number {
  return current.scaledFont(value);
}

/** The window width in logical pixels (unscaled). */
export function screenWidth(): number {
  return current.screen.width;
}

/** The window height in logical pixels (unscaled). */
export function screenHeight(): number {
  return current.screen.height;
}

const ScreenAdapterContext = createContext<ScreenAdapter | null>(null);

/**
 * Installs the adapter for the window it is rendered in. The factors are computed again only
 * when the window's width or height changes; other changes of the window's metrics (pixel
 * density, the device's font scale) leave the adapter, and everything that reads it, alone.
 */
export function ScreenAdapterProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  const { width, height } = useWindowDimensions();
  const adapter = useMemo(() => new ScreenAdapter({ width, height }), [width, height]);
  installScreenAdapter(adapter);
  return <ScreenAdapterContext.Provider value={adapter}>{children}</ScreenAdapterContext.Provider>;
}

/**
 * The root's adapter. A component that sizes itself with `scaledSize` / `scaledFont` and has
 * to follow window-size changes calls this once, so it renders again when the size changes.
 */
export function useScreenAdapter(): ScreenAdapter {
  return useContext(ScreenAdapterContext) ?? current;
}
