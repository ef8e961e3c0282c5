/*
 * Checks how window sizes become scale factors, and how a resize reaches components that use them.
 * The first group builds adapters directly and needs no rendering. The second renders a probe
 * under the provider, which replaces the module-wide adapter that scaledSize, scaledFont and the
 * screen getters read. Both the window and that adapter are global, so they are put back after
 * each test.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentScreenAdapter,
  installScreenAdapter,
  DESIGN_SIZE,
  ScreenAdapter,
  ScreenAdapterProvider,
  scaledFont,
  scaledSize,
  screenHeight,
  screenWidth,
  useScreenAdapter,
} from '../scale';
import { restoreWindow, setWindow } from './screenFixture';

afterEach(() => {
  restoreWindow();
  installScreenAdapter(new ScreenAdapter(DESIGN_SIZE));
});

describe('screen adapter factors', () => {
  // A height below 700 counts as 700 for the height factor, and the length factor is the smaller
  // of the two. At 360 x 640 the width gives about 0.818 and the height 700 / 878, about 0.797, so
  // lengths use 0.797.
  it.each([
    // width, height, width factor, height factor, length factor
    [440, 878, 1, 1, 1],
    [360, 640, 360 / 440, 700 / 878, 700 / 878],
    [440, 620, 1, 700 / 878, 700 / 878],
    [440, 700, 1, 700 / 878, 700 / 878],
    [880, 1756, 2, 2, 2],
    // A wide window: lengths follow the height.
    [800, 878, 800 / 440, 1, 1],
    // A tall, narrow one: lengths follow the width.
    [330, 1200, 0.75, 1200 / 878, 0.75],
  ])('%p x %p', (width, height, sw, sh, size) => {
    const adapter = new ScreenAdapter({ width, height });
    expect(adapter.scaleWidth(100)).toBeCloseTo(100 * sw, 10);
    expect(adapter.scaleHeight(100)).toBeCloseTo(100 * sh, 10);
    expect(adapter.scaledSize(100)).toBeCloseTo(100 * size, 10);
    // Fonts follow the width alone.
    expect(adapter.scaledFont(100)).toBeCloseTo(100 * sw, 10);
  });

  it('scales a split-screen 440 x 620 window as a 440 x 700 one for heights, and by 1 for widths and fonts', () => {
    const split = new ScreenAdapter({ width: 440, height: 620 });
    const reference = new ScreenAdapter({ width: 440, height: 700 });
    // 878 units give 700 here, where the real height of 620 would give 620. The width factor is
    // exactly 1, so the checks on 16 can use toBe.
    expect(split.scaleHeight(878)).toBeCloseTo(reference.scaleHeight(878), 10);
    expect(split.scaleHeight(878)).toBeCloseTo(700, 10);
    expect(split.scaleWidth(16)).toBe(16);
    expect(split.scaledFont(16)).toBe(16);
  });

  it('turns a 16 gap and a 16 font on a 360 x 640 window into 12.76 and 13.09', () => {
    const adapter = new ScreenAdapter({ width: 360, height: 640 });
    expect(adapter.scaledSize(16)).toBeCloseTo(12.76, 2);
    expect(adapter.scaledFont(16)).toBeCloseTo(13.09, 2);
  });
});

describe('ScreenAdapterProvider', () => {
  function Probe({ seen }: { readonly seen: ScreenAdapter[] }) {
    const adapter = useScreenAdapter();
    // One entry is added per render, so the length of the list counts the renders.
    seen.push(adapter);
    // These calls take no adapter, so the text is right only if the provider has installed the new
    // one before the probe renders.
    return <Text>{`${scaledSize(16)} ${scaledFont(16)} ${screenWidth()}x${screenHeight()}`}</Text>;
  }

  it('follows window-size changes, and only those', () => {
    setWindow(440, 878);
    const seen: ScreenAdapter[] = [];
    const screen = render(
      <ScreenAdapterProvider>
        <Probe seen={seen} />
      </ScreenAdapterProvider>,
    );
    expect(screen.getByText('16 16 440x878')).toBeTruthy();

    act(() => setWindow(360, 640));
    // The text is matched exactly, so the factor is divided out first, as another order of
    // operations could change the last digit. The height shown stays 640, since the minimum of 700
    // affects only the factor.
    expect(screen.getByText(`${16 * (700 / 878)} ${16 * (360 / 440)} 360x640`)).toBeTruthy();
    expect(currentScreenAdapter().screen).toEqual({ width: 360, height: 640 });
    const afterResize = seen.length;

    // The device's font scale is not a size change: nothing below renders again.
    act(() => setWindow(360, 640, 2));
    expect(seen.length).toBe(afterResize);
    expect(currentScreenAdapter()).toBe(seen[seen.length - 1]);
  });
});
