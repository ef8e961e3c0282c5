/*
 * Checks the text helpers at two levels. Style objects are compared directly, while whole texts
 * are rendered and judged by the props and flattened style they end up with. Sizes depend on the
 * installed screen adapter and the window, which are shared between tests, so both are put back
 * after each one. The later tests wrap the text in providers and change the window or the
 * placeholder state to see whether it follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { soraFamily } from '../fonts';
import { DESIGN_SIZE, installScreenAdapter, ScreenAdapter, ScreenAdapterProvider } from '../scale';
import { SkeletonScope } from '../skeleton';
import { AmbientTextStyleProvider, appText, appTextStyle } from '../text';
import { restoreWindow, setWindow } from './screenFixture';

afterEach(() => {
  // The adapter installed here outlives a single test: without this reset, the half-size one used
  // below would shrink the sizes expected by later tests.
  restoreWindow();
  installScreenAdapter(new ScreenAdapter(DESIGN_SIZE));
});

function shownStyle(text: string) {
  // The style prop may be a nested array, so it is flattened to one object in which later entries
  // win. `getByText` throws unless exactly one element matches.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('appTextStyle', () => {
  it('sets a line exactly as tall as the font and no letter spacing when the caller gives neither', () => {
    expect(appTextStyle('#404040', 16)).toEqual({
      color: '#404040',
      fontFamily: 'Sora_400Regular',
      fontSize: 16,
      fontStyle: 'normal',
      letterSpacing: 0,
      lineHeight: 16,
    });
  });

  it('leaves the colour out when none is given, so it inherits', () => {
    expect(appTextStyle(undefined, 14)).not.toHaveProperty('color');
  });

  it('takes letter spacing as a percentage of the size and line height in design units, both scaled with the font', () => {
    // At this width the scale is 0.5: size 16 becomes 8, the spacing is 4% of 8 = 0.32, and the
    // line height is 24 × 0.5 = 12.
    installScreenAdapter(new ScreenAdapter({ width: 220, height: 878 }));
    const style = appTextStyle(undefined, 16, { letterSpacingPercent: 4, lineHeight: 24 });
    expect(style.fontSize).toBe(8);
    expect(style.letterSpacing).toBeCloseTo(0.32, 10);
    expect(style.lineHeight).toBeCloseTo(12, 10);
  });

  it.each([
    [300, 'Sora_300Light'],
    [400, 'Sora_400Regular'],
    [500, 'Sora_500Medium'],
    [600, 'Sora_600SemiBold'],
    [700, 'Sora_700Bold'],
    // Weights that do not ship take the nearest one.
    [100, 'Sora_300Light'],
    [900, 'Sora_700Bold'],
  ] as const)('weight %p draws with %p and sets no fontWeight', (weight, family) => {
    const style = appTextStyle(undefined, 12, { weight });
    expect(style.fontFamily).toBe(family);
    expect(soraFamily(weight)).toBe(family);
    expect(style).not.toHaveProperty('fontWeight');
  });
});

describe('appText', () => {
  it('shows one line with an ellipsis by default, in the ambient colour', () => {
    render(<AmbientTextStyleProvider value={{ color: '#FFFFFF' }}>{appText('Balance', 14)}</AmbientTextStyleProvider>);
    const text = screen.getByText('Balance');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(shownStyle('Balance')).toMatchObject({ color: '#FFFFFF', fontSize: 14, lineHeight: 14, letterSpacing: 0 });
  });

  // `softWrap: false` beats `maxLines: 3` and gives one line. Both `maxLines: null` and a visible
  // overflow remove the limit, yet the ellipsis mode stays `tail`.
  it.each([
    [{ maxLines: 3 }, 3, 'tail'],
    [{ maxLines: null }, undefined, 'tail'],
    [{ maxLines: 3, softWrap: false }, 1, 'tail'],
    [{ overflow: 'clip' as const }, 1, 'clip'],
    [{ overflow: 'visible' as const }, undefined, 'tail'],
  ])('line limit for %p', (options, lines, ellipsizeMode) => {
    render(appText('Some text', 12, options));
    expect(screen.getByText('Some text').props.numberOfLines).toBe(lines);
    expect(screen.getByText('Some text').props.ellipsizeMode).toBe(ellipsizeMode);
  });

  it('is never scaled by the device font-size setting', () => {
    // The window size is the same in both calls, so only the third argument can cause a difference
    // in font size.
    setWindow(440, 878, 1);
    const view = render(<ScreenAdapterProvider>{appText('Amount', 16)}</ScreenAdapterProvider>);
    const atDefault = shownStyle('Amount').fontSize;
    // The largest setting, and the tree built again under it.
    act(() => setWindow(440, 878, 2));
    view.rerender(<ScreenAdapterProvider>{appText('Amount', 16)}</ScreenAdapterProvider>);
    expect(shownStyle('Amount').fontSize).toBe(atDefault);
    // The platform's own scaling is switched off on the text itself.
    expect(screen.getByText('Amount').props.allowFontScaling).toBe(false);
  });

  it('follows the window width', () => {
    setWindow(440, 878);
    render(<ScreenAdapterProvider>{appText('Amount', 16)}</ScreenAdapterProvider>);
    // No rerender follows, so the mounted tree has to react by itself: 16 × 330 / 440 = 12.
    act(() => setWindow(330, 878));
    expect(shownStyle('Amount').fontSize).toBe(12);
  });

  it('shows a text bone of the given lines only while a placeholder is active', () => {
    // Both states build the same tree apart from `active`, so the rerender updates the mounted
    // text instead of replacing it.
    const tree = (active: boolean) => (
      <SkeletonScope active={active}>{appText('Loaded', 14, { skeleton: true, skeletonLines: 2 })}</SkeletonScope>
    );
    const view = render(tree(true));
    expect(screen.queryByText('Loaded')).toBeNull();
    // One child for each of the two `skeletonLines`.
    expect(screen.getByTestId('skeleton-bone').children).toHaveLength(2);
    view.rerender(tree(false));
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-bone')).toBeNull();
  });

  it('keeps a text without skeleton visible under an active placeholder', () => {
    // The text has to opt in with `skeleton: true`; an active scope alone doesn't hide it.
    render(<SkeletonScope active>{appText('Title', 14)}</SkeletonScope>);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
