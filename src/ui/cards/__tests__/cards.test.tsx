/*
 * Covers how picture addresses are resolved and how the card components render, with weight on
 * empty, refused, failing and very short input. Components are mounted through `renderKit`, with a
 * theme where it matters, and judged by test ids, styles and visible text. Picture loads are
 * played by firing `load` and `error` by hand. The screen adapter is shared by the tests, so it is
 * reset after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { cdnUploadsBaseUrl } from '@/core/config/environment';
import { ReviewDetailEntity } from '@/core/models/screenRecords';
import { DESIGN_SIZE, installScreenAdapter, ScreenAdapter } from '@/ui/foundation/scale';
import { SkeletonScope } from '@/ui/foundation/skeleton';

import { AppBox } from '../AppBox';
import { AppCard } from '../AppCard';
import { AppListTile } from '../AppListTile';
import { DetailRows } from '../DetailRows';
import { EmptyState } from '../EmptyState';
import { InitialAvatar } from '../InitialAvatar';
import { NetworkAvatar } from '../NetworkAvatar';
import { resolveImageUrl } from '../resolveImageUrl';
import { ShadowCard } from '../ShadowCard';
import { renderKit, styleOf } from './kitHarness';

// One test below installs a narrower screen. Without this reset its scale would leak into later
// tests, which expect design sizes unchanged, such as 40 for the avatar.
afterEach(() => installScreenAdapter(new ScreenAdapter(DESIGN_SIZE)));

describe('resolveImageUrl', () => {
  it.each([
    ['an https address', 'https://img.example/a.png'],
    ['an https address with upper-case letters in the scheme', 'HTTPS://img.example/a.png'],
    ['an https address with a query', 'https://img.example/a.png?size=64'],
  ])('keeps %s as it is', (_, input) => {
    expect(resolveImageUrl(input)).toBe(input);
  });

  // `httpfoto.png` shows that starting with the letters "http" does not make a name an address,
  // and `me.profile.webp` that single dots are allowed where ".." is not.
  it.each([
    ['a bare file name', 'avatar-12.jpg'],
    ['a bare file name beginning with "http"', 'httpfoto.png'],
    ['a name with a single dot between words', 'me.profile.webp'],
  ])('puts %s under the CDN prefix', (_, input) => {
    // Pins the configured prefix first, so a changed test environment fails here and not as a
    // puzzling mismatch on the next line.
    expect(cdnUploadsBaseUrl()).toBe('http://127.0.0.1:9/cdn/uploads/');
    expect(resolveImageUrl(input)).toBe(`http://127.0.0.1:9/cdn/uploads/${input}`);
  });

  // Refusal is expressed as an empty text, not as an exception or null. `NetworkAvatar` relies on
  // this: it compares the resolved address with '' to choose the default avatar.
  it.each([
    ['an empty text', ''],
    ['an http address', 'http://img.example/a.png'],
    ['a file address', 'file:///data/user/0/avatar.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme without slashes', 'file:avatar.png'],
    ['https without a host', 'https:///a.png'],
    ['a protocol-relative address', '//img.example/a.png'],
    ['an absolute path', '/etc/passwd'],
    ['a relative path', 'uploads/a.png'],
    ['a parent folder', '..'],
    ['a name holding ".."', 'a..png'],
    ['a back-slash path', '..\\a.png'],
    ['an escaped parent folder', '%2e%2e'],
    ['a name with a line break', 'a\n.png'],
  ])('gives nothing to load for %s', (_, input) => {
    expect(resolveImageUrl(input)).toBe('');
  });
});

describe('NetworkAvatar', () => {
  it('shows the default avatar for an empty address and requests nothing', async () => {
    await renderKit(<NetworkAvatar url="" radius={48} />);
    expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
    // No `Image` element means that nothing was asked to load, which is how these tests establish
    // that no request is made.
    expect(screen.queryByTestId('network-avatar-picture')).toBeNull();
  });

  it.each([
    'http://img.example/me.png',
    'file:///sdcard/me.png',
    'data:image/png;base64,AAAA',
    'javascript:alert(1)',
    '../me.png',
    'a/me.png',
  ])('shows the default avatar for %p and requests nothing', async (url) => {
    await renderKit(<NetworkAvatar url={url} radius={48} />);
    expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('network-avatar-picture')).toBeNull();
    // A refused address goes straight to the default avatar, without a loading phase first.
    expect(screen.queryByTestId('network-avatar-placeholder')).toBeNull();
  });

  // The picture is mounted, though transparent, while the placeholder covers it, because it has to
  // exist to report `load` or `error`. That is why both are found before the event is fired.
  it('shows the circular placeholder while loading and the default avatar after a load error', async () => {
    await renderKit(<NetworkAvatar url="missing.png" radius={48} />);
    const picture = screen.getByTestId('network-avatar-picture');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:9/cdn/uploads/missing.png' });
    expect(screen.getByTestId('network-avatar-placeholder')).toBeTruthy();
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('network-avatar-placeholder')).toBeNull();
  });

  it('shows the picture with rounded corners once it has loaded, on the theme backdrop', async () => {
    await renderKit(<NetworkAvatar url="https://img.example/me.png" radius={48} />, 'dark');
    fireEvent(screen.getByTestId('network-avatar-picture'), 'load');
    expect(screen.queryByTestId('network-avatar-placeholder')).toBeNull();
    // The id `network-avatar-image` is set only in the loaded state, so finding it already proves
    // the switch. The backdrop is white here because the avatar uses white in the dark theme and a
    // dark shade in the light one.
    expect(styleOf(screen.getByTestId('network-avatar-image'))).toMatchObject({
      borderRadius: 48,
      backgroundColor: '#FFFFFF',
      overflow: 'hidden',
    });
  });

  // The outcome is stored together with the address it was reached for. The failure of `a.png`
  // therefore does not count for `b.png`; a bare failed flag would keep the default avatar and
  // never mount the new picture.
  it('loads again when the address changes after a failure', async () => {
    function Switching() {
      const [url, setUrl] = useState('a.png');
      return (
        <>
          <Pressable testID="next" onPress={() => setUrl('b.png')} />
          <NetworkAvatar url={url} radius={8} />
        </>
      );
    }
    await renderKit(<Switching />);
    fireEvent(screen.getByTestId('network-avatar-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('network-avatar-placeholder')).toBeTruthy();
    expect(screen.getByTestId('network-avatar-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:9/cdn/uploads/b.png',
    });
  });
});

describe('InitialAvatar', () => {
  // The emoji takes two UTF-16 units, so `name[0]` would give half of it; the initial is taken by
  // code point and upper-casing leaves it unchanged.
  it.each([
    ['budi', 'B'],
    ['Ani', 'A'],
    ['\u{1F600}smile', '\u{1F600}'],
  ])('shows the initial of %s as %s', async (name, initial) => {
    await renderKit(<InitialAvatar colour="#3D34B6" name={name} />);
    expect(within(screen.getByTestId('initial-avatar')).getByText(initial)).toBeTruthy();
  });

  // `Array.from('')` has no first element, so the initial falls back to an empty text. The text
  // element is still rendered, and the circle keeps its size, with a radius of 40 / 2 = 20.
  it('is an empty circle for an empty name', async () => {
    await renderKit(<InitialAvatar colour="#3D34B6" name="" />);
    const avatar = screen.getByTestId('initial-avatar');
    expect(within(avatar).getByText('')).toBeTruthy();
    expect(styleOf(avatar)).toMatchObject({ width: 40, height: 40, borderRadius: 20, backgroundColor: '#3D34B6' });
  });
});

/**
 * Builds plain text rows numbered from 0. `value` can be null because `isWidgetValue` is false, so
 * only `valueText` is read.
 */
function rows(count: number): ReviewDetailEntity[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new ReviewDetailEntity({ label: `label${index}`, valueText: `value${index}`, value: null, isWidgetValue: false }),
  );
}

/** The separators in order: "gap" or "divider". */
function separators(): string[] {
  const hidden = { includeHiddenElements: true };
  // Two separate queries give all gaps and then all dividers, which loses their order relative to
  // each other.
  const nodes = [...screen.queryAllByTestId('detail-gap', hidden), ...screen.queryAllByTestId('list-divider', hidden)];
  // Walking the tree from the root restores the order on screen. Matching against the queried
  // nodes, not the test id, keeps other nodes that carry the same id from being counted again.
  const order = screen.UNSAFE_root.findAll((node) => nodes.includes(node as (typeof nodes)[number]));
  return order.map((node) => (node.props.testID === 'detail-gap' ? 'gap' : 'divider'));
}

describe('DetailRows', () => {
  // With gaps on, 2 rows have a single separator, after index 0 = 2 - 2, so it is already the
  // divider. One row or none has no separator, since one is built only where `index < count - 1`.
  it.each([
    [true, 4, ['gap', 'gap', 'divider']],
    [true, 2, ['divider']],
    [true, 1, []],
    [true, 0, []],
    [false, 3, ['divider', 'divider']],
  ])('with gaps %s and %s rows puts %j between them', async (useGaps, count, expected) => {
    await renderKit(<DetailRows rows={rows(count)} useGaps={useGaps} />);
    expect(separators()).toEqual(expected);
  });

  // The first entry carries both a component and a text, so the test can tell which one wins.
  // `continue` is a translation key shown as "Continue", while the value text appears
  // untranslated.
  it('shows the component of a widget value and not its text; a text value wraps to 3 lines at the end, the label stays on one', async () => {
    const entries = [
      new ReviewDetailEntity({
        label: 'continue',
        valueText: 'ignored',
        value: <Text>widget</Text>,
        isWidgetValue: true,
      }),
      new ReviewDetailEntity({ label: 'noData', valueText: 'a long value', value: null, isWidgetValue: false }),
    ];
    await renderKit(<DetailRows rows={entries} useGaps={false} />);
    expect(screen.getByText('widget')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByText('a long value').props.numberOfLines).toBe(3);
    expect(styleOf(screen.getByText('a long value')).textAlign).toBe('right');
    expect(screen.getByText('Continue').props.numberOfLines).toBe(1);
  });
});

describe('boxes', () => {
  it.each([
    ['light', { borderColor: '#E1E5EB', borderWidth: 1, backgroundColor: '#FFFFFF' }],
    ['dark', { backgroundColor: '#1D1F27' }],
  ] as const)('AppCard in the %s theme without a border colour', async (brightness, expected) => {
    await renderKit(<AppCard radius={12} testID="card" />, brightness);
    const style = styleOf(screen.getByTestId('card'));
    expect(style).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the expected dark style alone would not notice a
    // border; its absence needs this check of its own.
    if (brightness === 'dark') expect(style.borderWidth).toBeUndefined();
  });

  // At a screen width of 220 a width of 100 comes out as 50, half scale. The percentage is taken
  // from the real width: 50% of 220 is 110, which scaling would have reduced to 55.
  it('AppBox takes its width over a screen percentage, and a percentage of the unscaled screen width otherwise', async () => {
    installScreenAdapter(new ScreenAdapter({ width: 220, height: 878 }));
    await renderKit(
      <>
        <AppBox testID="both" width={100} widthPercent={50} radius={0} clip="none" />
        <AppBox testID="percent" widthPercent={50} radius={0} clip="none" />
      </>,
    );
    // 50 and not 110 shows that `width` wins when both are given.
    expect(styleOf(screen.getByTestId('both')).width).toBe(50);
    expect(styleOf(screen.getByTestId('percent')).width).toBe(110);
  });

  it('ShadowCard stays white in the dark theme', async () => {
    await renderKit(<ShadowCard testID="shadow" radius={12} padding={16} />, 'dark');
    // The opacity of 0.15 comes from the card's own soft shadow, so this also shows that the
    // shadow reaches the box.
    expect(styleOf(screen.getByTestId('shadow'))).toMatchObject({ backgroundColor: '#FFFFFF', shadowOpacity: 0.15 });
  });
});

describe('AppListTile and EmptyState', () => {
  it('AppListTile runs its tap action only when it has one', async () => {
    const onTap = jest.fn();
    await renderKit(
      <>
        <AppListTile titleGap={12} title={<Text>tappable</Text>} onTap={onTap} />
        <AppListTile titleGap={12} title={<Text>plain</Text>} />
      </>,
    );
    // The press is fired on the text inside the tile; `fireEvent` climbs to the nearest ancestor
    // with a handler, here the tile's `Pressable`.
    fireEvent.press(screen.getByText('tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two tiles but one button: without a tap action the tile is a plain view and has no button
    // role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The active scope replaces only the picture; the message is still drawn, so both are checked in
  // the same render.
  it('EmptyState shows the message, and an 80 x 80 rounded block instead of the picture while loading', async () => {
    await renderKit(
      <SkeletonScope active>
        <EmptyState messageKey="noHistory" />
      </SkeletonScope>,
    );
    expect(screen.getByText('No history yet')).toBeTruthy();
    expect(styleOf(screen.getByTestId('skeleton-bone'))).toMatchObject({ width: 80, height: 80, borderRadius: 12 });
  });
});
