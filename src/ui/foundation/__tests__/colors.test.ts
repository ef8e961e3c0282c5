/*
 * Checks the helpers that choose a colour or asset by brightness, and the arithmetic that fits a
 * gradient into its box. Each picker is run against a light and a dark source and compared with
 * literal values. The gradient tests start with mixColors, because gradientWithinBox is then
 * expected to give the same colours as that mix at the box edges.
 */
import {
  cardColor,
  gradientWithinBox,
  HEADER_GRADIENT,
  isDarkMode,
  mixColors,
  outlineColor,
  Palette,
  paletteColor,
  surfaceColor,
  textColorOrWhite,
  themedAsset,
  themedColor,
  type BrightnessSource,
} from '../colors';

/**
 * The pickers ask for nothing but a brightness, so a one-field object is enough here.
 */
const light: BrightnessSource = { brightness: 'light' };
const dark: BrightnessSource = { brightness: 'dark' };

describe('colour pickers', () => {
  it.each([
    ['isDarkMode', (c: BrightnessSource) => isDarkMode(c), false, true],
    ['themedColor', (c: BrightnessSource) => themedColor(c, '#111111', '#222222'), '#111111', '#222222'],
    ['textColorOrWhite', (c: BrightnessSource) => textColorOrWhite(c, '#404040'), '#404040', '#FFFFFF'],
    [
      'themedAsset (dark asset first)',
      (c: BrightnessSource) => themedAsset(c, 'logo_dark.svg', 'logo_light.svg'),
      'logo_light.svg',
      'logo_dark.svg',
    ],
    ['surfaceColor', surfaceColor, '#FFFFFF', '#15171C'],
    ['cardColor', cardColor, '#FFFFFF', '#1D1F27'],
    ['outlineColor', outlineColor, '#EDEDED', '#32353E'],
    ['keypad', (c: BrightnessSource) => paletteColor(c, Palette.keypad), '#D6D9DF', '#1D1F27'],
    ['section divider', (c: BrightnessSource) => paletteColor(c, Palette.sectionDivider), '#F5F5F5', '#06080F'],
    ['link', (c: BrightnessSource) => paletteColor(c, Palette.link), '#2E70F3', '#6095FF'],
    [
      'loading scrim',
      (c: BrightnessSource) => paletteColor(c, Palette.loadingScrim),
      'rgba(99, 99, 99, 0.5)',
      'rgba(21, 23, 28, 0.5)',
    ],
    ['brand', (c: BrightnessSource) => paletteColor(c, Palette.brand), '#3D34B6', '#3D34B6'],
  ])('%s: light and dark', (_name, pick, inLight, inDark) => {
    // Argument order differs between helpers: themedColor takes the light value first, themedAsset
    // the dark one, and a swap fails both lines.
    expect(pick(light)).toBe(inLight);
    expect(pick(dark)).toBe(inDark);
  });
});

describe('header gradient', () => {
  it('mixes two colours', () => {
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, hex 80.
    expect(mixColors('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(mixColors('#00C2FF', '#0092FF', 0)).toBe('#00C2FF');
  });

  it('keeps its look when its stops are moved inside the box', () => {
    const inside = gradientWithinBox(HEADER_GRADIENT);
    // The first stop lies above the top edge: the top shows the colour a quarter of the way to the second.
    const t = 0.1015 / (0.3066 + 0.1015);
    // Only the stop outside the box moves, from -0.1015 to 0; the two inside keep their places.
    expect(inside.stops).toEqual([0, 0.3066, 0.9788]);
    expect(inside.colors).toEqual([mixColors('#00C2FF', '#0092FF', t), '#0092FF', '#3D34B6']);
    // Here t is 0.1015 / 0.4081, about 0.249, so green goes from 194 toward 146 by about 12 and
    // lands on 182, hex B6.
    expect(inside.colors[0]).toBe('#00B6FF');
  });

  it('cuts stops beyond the bottom edge in the same way', () => {
    const inside = gradientWithinBox({ colors: ['#000000', '#FFFFFF'], stops: [0, 2] });
    // The bottom edge at 1 is halfway between the stops 0 and 2, so the last colour is the even
    // mix of black and white.
    expect(inside).toEqual({ colors: ['#000000', '#808080'], stops: [0, 1] });
  });
});
