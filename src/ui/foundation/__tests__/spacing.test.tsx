/*
 * Checks the layout helpers: gaps and separated lists, insets, corner radii, option rows, the
 * surface box and the svg icon. Most results are plain style objects compared directly; lists and
 * elements are rendered and read back from the tree. The helpers take their scale from the
 * installed module-wide adapter, so one of half size is installed before each test and the design
 * size is put back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { optionBorder, optionRadius, surfaceContainer } from '../containers';
import { appSvgIcon } from '../icons';
import { DESIGN_SIZE, installScreenAdapter, ScreenAdapter } from '../scale';
import { SkeletonScope } from '../skeleton';
import {
  horizontalGap,
  insetsAll,
  insetsOnly,
  pillRadius,
  radiusAll,
  radiusVertical,
  spacedColumn,
  spacedRow,
  symmetricInsets,
  verticalGap,
} from '../spacing';

// Every length is scaled by 0.5 (a 220 x 439 window), so unscaled values would show.
beforeEach(() => installScreenAdapter(new ScreenAdapter({ width: 220, height: 439 })));
afterEach(() => installScreenAdapter(new ScreenAdapter(DESIGN_SIZE)));

/** The style of the `index`th host child of `parent`. */
function childStyle(parent: ReactTestInstance, index: number): unknown {
  // A child can be a bare string, which has no props, so it yields undefined just as an element
  // without a style does.
  const child = parent.children[index];
  return typeof child === 'string' ? undefined : child.props.style;
}

/**
 * The name doubles as the React key, so the names within one list must differ.
 */
const items = (...names: string[]) => names.map((name) => <Text key={name}>{name}</Text>);

describe('spaced lists', () => {
  it.each([
    ['no children', [], 0],
    ['one child', items('a'), 1],
    ['three children', items('a', 'b', 'c'), 5],
  ])('a column of %s', (_name, children, count) => {
    // n children give n - 1 gaps, so three make 5 entries, while an empty list stays empty.
    expect(spacedColumn(children, 8)).toHaveLength(count);
  });

  it('puts the gap, or the separator, between each two children of a column and after none', () => {
    render(<View testID="column">{spacedColumn(items('a', 'b', 'c'), 8)}</View>);
    const column = screen.getByTestId('column');
    // The undefined entries are the texts, which carry no style; each gap of 8 is halved to a
    // height of 4.
    expect(column.children.map((_, index) => childStyle(column, index))).toEqual([
      undefined,
      { height: 4 },
      undefined,
      { height: 4 },
      undefined,
    ]);

    render(<View testID="separated">{spacedColumn(items('a', 'b'), 8, { separator: <View testID="line" /> })}</View>);
    // Two children leave one place between them, so a second line would mean a separator before
    // the first or after the last.
    expect(screen.getAllByTestId('line')).toHaveLength(1);
  });

  it('never puts a separator into a row, only gaps', () => {
    render(<View testID="row">{spacedRow(items('a', 'b', 'c'), 10)}</View>);
    const row = screen.getByTestId('row');
    expect(row.children).toHaveLength(5);
    // A row's gap sets a width and no height, so it takes room only along the row.
    expect(childStyle(row, 1)).toEqual({ width: 5 });
  });

  it('gives every item, repeated gaps included, a key of its own', () => {
    // React reports missing or repeated keys through console.error while it renders, so the spy
    // has to be in place before the render call.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The one gap element is repeated between the children.
    render(<View>{spacedColumn(items('x', 'y', 'z'), 4)}</View>);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('gaps, insets and radii', () => {
  it('scales every value', () => {
    render(
      <View>
        <View testID="v">{verticalGap(10)}</View>
        <View testID="h">{horizontalGap(10)}</View>
      </View>,
    );
    // Vertical lengths are halved too. The height of 439 counts as 700 and gives a factor of about
    // 0.8, but scaled lengths take the smaller factor, 220 / 440.
    expect(childStyle(screen.getByTestId('v'), 0)).toEqual({ height: 5 });
    expect(childStyle(screen.getByTestId('h'), 0)).toEqual({ width: 5 });
    expect(symmetricInsets({ horizontal: 32, vertical: 24 })).toEqual({ left: 16, top: 12, right: 16, bottom: 12 });
    // Sides that are not named come out as 0 instead of being left out, and the bottom corners
    // below behave the same way.
    expect(insetsOnly({ bottom: 32 })).toEqual({ left: 0, top: 0, right: 0, bottom: 16 });
    expect(insetsAll(8)).toEqual({ left: 4, top: 4, right: 4, bottom: 4 });
    expect(radiusVertical({ top: 12 })).toEqual({
      borderTopLeftRadius: 6,
      borderTopRightRadius: 6,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });

  it('rounds a pill with the longer screen side, unscaled', () => {
    // The longer side of the 220 x 439 window is 439; a scaled radius would be 219.5.
    expect(pillRadius()).toEqual(radiusAllUnscaled(439));
  });
});

/**
 * Written out by hand because radiusAll would halve the value.
 */
function radiusAllUnscaled(radius: number) {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}

describe('option rows', () => {
  it.each([
    [
      'light, closed',
      'light',
      false,
      { borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
    ],
    [
      'light, open',
      'light',
      true,
      { borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 0 },
    ],
  ] as const)('%s: border', (_name, brightness, isOpen, widths) => {
    // The widths stay 1 although the scale is 0.5, so border lines are not scaled. An open row
    // drops only its bottom edge.
    expect(optionBorder({ brightness }, isOpen)).toEqual({ borderColor: '#E1E5EB', borderStyle: 'solid', ...widths });
  });

  it('has no border at all in dark mode, open or not', () => {
    // Dark mode gives null, not a border of zero widths, so callers must accept a missing border.
    expect(optionBorder({ brightness: 'dark' }, false)).toBeNull();
    expect(optionBorder({ brightness: 'dark' }, true)).toBeNull();
  });

  it('squares its bottom corners while open', () => {
    // The square bottom corners belong to the same open state that drops the bottom border.
    expect(optionRadius(true)).toEqual(radiusVertical({ top: 12 }));
    expect(optionRadius(false)).toEqual(radiusAll(12));
  });
});

describe('surfaceContainer', () => {
  it('fills with the page background, pads 32 x 24 by default, and can hide its child', () => {
    const { rerender } = render(surfaceContainer(<Text>child</Text>, { brightness: 'dark' }));
    expect(screen.getByText('child')).toBeTruthy();
    // The same tree is rendered again with only the option changed, so the text must disappear
    // while the box keeps its fill and padding.
    rerender(surfaceContainer(<Text>child</Text>, { brightness: 'dark' }, { hideChild: true }));
    expect(screen.queryByText('child')).toBeNull();
    // arrayContaining accepts further styles in any order, so this pins the fill and the halved
    // padding (32 to 16, 24 to 12) without fixing the whole style list.
    expect(screen.toJSON()).toMatchObject({
      props: {
        style: expect.arrayContaining([
          { backgroundColor: '#15171C' },
          expect.objectContaining({ paddingLeft: 16, paddingTop: 12 }),
        ]),
      },
    });
  });
});

describe('appSvgIcon', () => {
  // Passes each prop it receives on to a host view, so the tests can read what the icon helper
  // handed to the picture.
  const Asset = (props: object) => <View testID="picture" {...props} />;

  it('sizes the picture in design units and tints it', () => {
    // The tint is expected as both color and fill, and 24 design units become 12.
    render(appSvgIcon(Asset, { width: 24, height: 24, tint: '#3D34B6' }));
    expect(screen.getByTestId('picture').props).toMatchObject({
      width: 12,
      height: 12,
      color: '#3D34B6',
      fill: '#3D34B6',
    });
  });

  it("keeps the picture's own colours without a tint", () => {
    render(appSvgIcon(Asset, { width: 24 }));
    // The key itself must be absent, as toHaveProperty also counts a property whose value is
    // undefined.
    expect(screen.getByTestId('picture').props).not.toHaveProperty('fill');
  });

  it('gives a circular bone of the height both ways when only a height is given', () => {
    // With no width given, the height of 40 serves for both sides and scales to 20; the radius of
    // 10 is half of that, which makes the circle. The bone takes the place of the picture while
    // the scope is active.
    render(<SkeletonScope active>{appSvgIcon(Asset, { height: 40, skeleton: true })}</SkeletonScope>);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('skeleton-bone').props.style).toMatchObject({ width: 20, height: 20, borderRadius: 10 });
  });
});
