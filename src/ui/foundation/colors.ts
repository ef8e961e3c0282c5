/**
 * The app's palette and the pickers that choose between the light and the dark value. The
 * pickers read nothing but the brightness of the current theme: pass the theme itself
 * (`useAppTheme()`), or anything else that carries a brightness.
 */

export type Brightness = 'light' | 'dark';

export interface BrightnessSource {
  readonly brightness: Brightness;
}

/** A colour as React Native takes it: "#RRGGBB" or "rgba(r, g, b, a)". */
export type Color = string;

/** The two values of one palette role. */
export interface ColorPair {
  readonly light: Color;
  readonly dark: Color;
}

export const WHITE: Color = '#FFFFFF';
export const TRANSPARENT: Color = 'rgba(0, 0, 0, 0)';
export const BRAND_COLOR: Color = '#3D34B6';
export const ERROR_COLOR: Color = '#FF7373';
export const SUCCESS_COLOR: Color = '#5BC6A4';
export const HINT_TEXT_COLOR: Color = '#C2C2C2';
export const GRABBER_COLOR: Color = '#E0E0E0';
export const SCRIM_COLOR: Color = 'rgba(99, 99, 99, 0.5)';
/** The border of selectable option rows and of cards in light mode; dark mode draws none. */
export const OPTION_BORDER_COLOR: Color = '#E1E5EB';

/** The roles of the palette with both values. Colours of a single screen live with that screen. */
export const Palette = {
  surface: { light: '#FFFFFF', dark: '#15171C' },
  card: { light: '#FFFFFF', dark: '#1D1F27' },
  outline: { light: '#EDEDED', dark: '#32353E' },
  /** Thick dividers between page sections; the light value is also the accent box's fill. */
  sectionDivider: { light: '#F5F5F5', dark: '#06080F' },
  keypad: { light: '#D6D9DF', dark: '#1D1F27' },
  titleText: { light: '#404040', dark: '#FFFFFF' },
  bodyText: { light: '#616161', dark: '#FFFFFF' },
  /** Some elements use #FFFFFF or #C2C2C2 in dark mode: they say so where they are built. */
  labelText: { light: '#757575', dark: '#E0E0E0' },
  /** Some elements use #C2C2C2 or #F5F5F5 in dark mode: they say so where they are built. */
  mutedText: { light: '#9E9E9E', dark: '#E0E0E0' },
  hintText: { light: HINT_TEXT_COLOR, dark: HINT_TEXT_COLOR },
  /** Some elements use #FFFFFF in dark mode. */
  greetingText: { light: '#323232', dark: '#E0E0E0' },
  grabber: { light: GRABBER_COLOR, dark: GRABBER_COLOR },
  brand: { light: BRAND_COLOR, dark: BRAND_COLOR },
  error: { light: ERROR_COLOR, dark: ERROR_COLOR },
  success: { light: SUCCESS_COLOR, dark: SUCCESS_COLOR },
  link: { light: '#2E70F3', dark: '#6095FF' },
  scrim: { light: SCRIM_COLOR, dark: SCRIM_COLOR },
  loadingScrim: { light: SCRIM_COLOR, dark: 'rgba(21, 23, 28, 0.5)' },
  transparent: { light: TRANSPARENT, dark: TRANSPARENT },
} as const satisfies Record<string, ColorPair>;

export function isDarkMode(context: BrightnessSource): boolean {
  return context.brightness === 'dark';
}

export function themedColor(context: BrightnessSource, light: Color, dark: Color): Color {
  return isDarkMode(context) ? dark : light;
}

/** The light colour, or white in dark mode. */
export function textColorOrWhite(context: BrightnessSource, light: Color): Color {
  return themedColor(context, light, WHITE);
}

/** The colour of a palette role for the current theme. */
export function paletteColor(context: BrightnessSource, pair: ColorPair): Color {
  return themedColor(context, pair.light, pair.dark);
}

/** The dark asset in dark mode, else the light one. Note the order: dark first. */
export function themedAsset<T>(context: BrightnessSource, darkAsset: T, lightAsset: T): T {
  return isDarkMode(context) ? darkAsset : lightAsset;
}

/** Page background. */
export function surfaceColor(context: BrightnessSource): Color {
  return paletteColor(context, Palette.surface);
}

/** Cards, bottom sheets, dialogs, the fill of secondary buttons. */
export function cardColor(context: BrightnessSource): Color {
  return paletteColor(context, Palette.card);
}

/** Thin dividers and borders. */
export function outlineColor(context: BrightnessSource): Color {
  return paletteColor(context, Palette.outline);
}

/** A linear gradient from top to bottom. Stops may lie outside 0..1. */
export interface VerticalGradient {
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

/** The band behind page headers: the first stop lies above the top edge. */
export const HEADER_GRADIENT: VerticalGradient = {
  colors: ['#00C2FF', '#0092FF', '#3D34B6'],
  stops: [-0.1015, 0.3066, 0.9788],
};

function rgbOf(hex: Color): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new RangeError(`Not a #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexOf([r, g, b]: readonly number[]): Color {
  return `#${[r, g, b]
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The colour a fraction `t` of the way from `from` to `to` (#RRGGBB colours). */
export function mixColors(from: Color, to: Color, t: number): Color {
  const a = rgbOf(from);
  const b = rgbOf(to);
  return hexOf(a.map((channel, index) => channel + (b[index] - channel) * t));
}

/**
 * The same gradient with every stop inside 0..1, for renderers that clamp stops (SVG does):
 * a stop outside the box is replaced by the colour the gradient has at the box's edge, so the
 * band looks as it would with the original stops.
 */
export function gradientWithinBox(gradient: VerticalGradient): VerticalGradient {
  const { colors, stops } = gradient;
  const colorAt = (position: number): Color => {
    if (position <= stops[0]) return colors[0];
    for (let i = 1; i < stops.length; i += 1) {
      if (position <= stops[i]) {
        return mixColors(colors[i - 1], colors[i], (position - stops[i - 1]) / (stops[i] - stops[i - 1]));
      }
    }
    return colors[colors.length - 1];
  };
  const outColors: Color[] = [];
  const outStops: number[] = [];
  if (stops[0] < 0) {
    outColors.push(colorAt(0));
    outStops.push(0);
  }
  stops.forEach((stop, index) => {
    if (stop >= 0 && stop <= 1) {
      outColors.push(colors[index]);
      outStops.push(stop);
    }
  });
  if (stops[stops.length - 1] > 1) {
    outColors.push(colorAt(1));
    outStops.push(1);
  }
  return { colors: outColors, stops: outStops };
}
