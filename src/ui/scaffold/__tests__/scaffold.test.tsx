/*
 * Renders the scaffolds and the title bar inside text and theme providers and checks what shows on
 * screen. A test renders through `renderInApp`, sends the sizes and offsets a device would report
 * to the scroll body, and runs the timers that stand for the first frame. From there the scroll
 * controller's `collapsed` flag passes through `Bar` into the bar's colours, which the tests read
 * back from the flattened styles. The keyboard tests also replace the keyboard's listeners, so
 * that opening and closing can be played by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { KitTexts, textsOf } from '@/ui/foundation/__tests__/kitTexts';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';

import ButtonDocumentIcon from '../../../../assets/svgs/button_document.svg';
import { appBarHeights, CollapsingAppBar } from '../CollapsingAppBar';
import { GradientScaffold, RefreshableScaffold } from '../GradientScaffold';
import { ScrollCollapseController, useHeaderCollapsed, useScrollCollapseController } from '../ScrollCollapseController';
import { TitleBar } from '../TitleBar';

// Only `popPage` is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so `TitleBar` receives the mock as well.
jest.mock('@/ui/navigator/stackFunctions', () => ({
  ...jest.requireActual('@/ui/navigator/stackFunctions'),
  popPage: jest.fn(),
}));

/**
 * The title is given in mixed case, so finding `TRANSFER` on screen shows that the bar did the
 * upper-casing.
 */
const TEXTS = textsOf({ transfer: 'Transfer', back: 'Back' });

function Providers({ dark = false, children }: { readonly dark?: boolean; readonly children?: ReactNode }): ReactNode {
  return (
    <KitTexts texts={TEXTS}>
      <AppThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
        {children}
        <View testID="texts-ready" />
      </AppThemeProvider>
    </KitTexts>
  );
}

async function renderInApp(node: ReactNode, dark = false): Promise<void> {
  render(<Providers dark={dark}>{node}</Providers>);
  // Retries until the marker next to the children is rendered, so tests can query synchronously
  // afterwards.
  await screen.findByTestId('texts-ready');
}

/** Lays out the page's scroll view: a viewport of `viewport` over content of `content`. */
function layOutScrollBody(viewport: number, content: number): void {
  // The test renderer computes no layout, so both sizes must be sent by hand. A viewport of 800
  // over content of 2400 gives an extent of 1600.
  const body = screen.getByTestId('scroll-body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: viewport } } });
  fireEvent(body, 'contentSizeChange', 440, content);
}

function scrollBodyTo(offset: number): void {
  fireEvent.scroll(screen.getByTestId('scroll-body'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
}

/** A page built as the kit's pages are: its own controller, the bar rebuilt from `collapsed`. */
function Page({
  withHeader,
  onLoadMore,
  onReady,
}: {
  readonly withHeader: boolean;
  readonly onLoadMore?: () => void;
  readonly onReady?: (c: ScrollCollapseController) => void;
}): ReactNode {
  const heights = appBarHeights(withHeader);
  const controller = useScrollCollapseController({ ...heights, onLoadMore });
  // Called on each render, so a test that stores the argument holds the controller of the latest
  // render.
  onReady?.(controller);
  return (
    <GradientScaffold scrollController={controller} isLoading={false}>
      <Bar controller={controller} />
      <View style={{ height: 2000 }} />
    </GradientScaffold>
  );
}

function Bar({ controller }: { readonly controller: ScrollCollapseController }): ReactNode {
  // The flag is read here and not in `Page`, so a collapse re-renders the bar without rebuilding
  // the page around it.
  const collapsed = useHeaderCollapsed(controller);
  return (
    <CollapsingAppBar
      toolbarHeight={controller.collapsedHeight}
      expandedHeight={controller.expandedHeight}
      collapsed={collapsed}
      title={<TitleBar titleKey="transfer" showBack onSurface={collapsed} />}
    />
  );
}

/**
 * Nested style arrays are flattened and merged with later entries winning, as React Native
 * resolves them.
 */
const barColour = (): unknown =>
  screen
    .getByTestId('collapsing-app-bar')
    .props.style.flat(Infinity)
    .reduce((acc: object, s: object) => ({ ...acc, ...s }), {}).backgroundColor;
/**
 * The outer array lets a single style object and a nested list go through the same flattening.
 */
const titleColour = (): unknown =>
  [screen.getByTestId('title-bar-title').props.style]
    .flat(Infinity)
    .reduce((acc: object, s: object) => ({ ...acc, ...s }), {}).color;

describe('page scaffold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the pinned bar into a card once the header has scrolled away, and back at the top', async () => {
    await renderInApp(<Page withHeader />);
    layOutScrollBody(800, 2400);
    act(() => jest.runOnlyPendingTimers());
    expect(barColour()).toBe('rgba(0, 0, 0, 0)');
    expect(titleColour()).toBe('#FFFFFF');
    // One pixel short of the collapse distance of 242, so the bar must still be transparent.
    act(() => scrollBodyTo(241));
    expect(barColour()).toBe('rgba(0, 0, 0, 0)');
    act(() => scrollBodyTo(242));
    expect(barColour()).toBe('#FFFFFF');
    expect(titleColour()).toBe('#404040');
    expect(screen.getByTestId('title-bar-title').props.children).toBe('TRANSFER');
    act(() => scrollBodyTo(0));
    expect(barColour()).toBe('rgba(0, 0, 0, 0)');
  });

  it('pins the bar above the list rather than scrolling it with the list', async () => {
    await renderInApp(<Page withHeader />);
    const body = screen.getByTestId('scroll-body');
    const bar = screen.getByTestId('collapsing-app-bar');
    let node = bar.parent;
    // Climbs from the bar to the root. Ending at null means the scroll body was not among its
    // ancestors, so the bar cannot move with the list.
    while (node !== null && node !== body) node = node.parent;
    expect(node).toBeNull();
    // The header's space stays in the list, bar included, above the page's own content.
    expect(screen.getByTestId('collapsing-app-bar-space')).toBeTruthy();
  });

  it('uses the dark card and white title in the dark theme', async () => {
    await renderInApp(<Page withHeader={false} />, true);
    layOutScrollBody(800, 2400);
    // Without a header the bar becomes a card after 0.1 of scrolling. The title is white on the
    // gradient as well, so here the bar's colour is what proves the change.
    act(() => scrollBodyTo(0.1));
    expect(barColour()).toBe('#1D1F27');
    expect(titleColour()).toBe('#FFFFFF');
  });

  it('asks a short page for more once after its first frame', async () => {
    const onLoadMore = jest.fn();
    function ShortPage(): ReactNode {
      const controller = useScrollCollapseController({ ...appBarHeights(false), onLoadMore });
      return (
        <GradientScaffold scrollController={controller} isLoading={false}>
          <Bar controller={controller} />
        </GradientScaffold>
      );
    }
    await renderInApp(<ShortPage />);
    // 300 of content in a view of 800 cannot scroll, so no scroll event would ever ask for more;
    // the first-frame check has to.
    layOutScrollBody(800, 300);
    act(() => jest.runOnlyPendingTimers());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps working when its effects are torn down and set up again (Strict Mode)', async () => {
    let controller: ScrollCollapseController | undefined;
    await renderInApp(
      <StrictMode>
        <Page withHeader onReady={(c) => (controller = c)} />
      </StrictMode>,
    );
    // In development Strict Mode runs effect cleanup and setup once more after mounting. A
    // disposed controller cannot be attached again, so the page must still end up with a live one.
    expect(controller?.attached).toBe(true);
    layOutScrollBody(800, 2400);
    act(() => scrollBodyTo(300));
    expect(barColour()).toBe('#FFFFFF');
  });

  it('disposes its controller with the page', async () => {
    let controller: ScrollCollapseController | undefined;
    await renderInApp(<Page withHeader onReady={(c) => (controller = c)} />);
    expect(controller?.attached).toBe(true);
    // The test's own reference outlives the page, which lets it inspect the controller after
    // unmounting.
    screen.unmount();
    expect(controller?.disposed).toBe(true);
  });
});

describe('keyboard closing under a collapsed header', () => {
  type Handler = (event: { endCoordinates: { height: number } }) => void;
  let handlers: Record<string, Handler[]>;

  beforeEach(() => {
    jest.useFakeTimers();
    handlers = {};
    // Records handlers by event name so that `keyboard` can call them. `remove` does nothing, so a
    // handler stays listed until the next `beforeEach` empties the record.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
      (handlers[name] ??= []).push(handler);
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    }) as typeof Keyboard.addListener);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Height 0 plays the hide event and any other height the show event, so a resize is a second
  // show with a new height.
  const keyboard = (height: number): void =>
    act(() => {
      if (height === 0) handlers.keyboardDidHide?.forEach((handler) => handler({ endCoordinates: { height: 0 } }));
      else handlers.keyboardDidShow?.forEach((handler) => handler({ endCoordinates: { height } }));
    });

  // Opens a page already scrolled to `offset`. The view is swapped for a mock only at the end, so
  // `scrollTo` records nothing from the layout or the first frame.
  async function openPageAt(
    offset: number,
  ): Promise<{ controller: ScrollCollapseController; scrollTo: jest.SpyInstance }> {
    let controller: ScrollCollapseController | undefined;
    await renderInApp(<Page withHeader onReady={(c) => (controller = c)} />);
    layOutScrollBody(800, 2400);
    act(() => jest.runOnlyPendingTimers());
    act(() => scrollBodyTo(offset));
    // Narrows the type for the lines below, and fails with a clear message if the page never
    // handed over its controller.
    if (controller === undefined) throw new Error('no controller');
    const scrollTo = jest.fn();
    // Watch the moves the scaffold makes on the view.
    controller.controller.setView({ scrollTo });
    return { controller, scrollTo };
  }

  it('returns to the top in 300 ms and expands the header', async () => {
    const { controller, scrollTo } = await openPageAt(500);
    expect(controller.collapsed.value).toBe(true);
    // The keyboard has to open first: the return to the top needs a change from a height above 0
    // to exactly 0.
    keyboard(280);
    keyboard(0);
    // Half of the 300 ms, so the list must be strictly between 500 and 0.
    act(() => jest.advanceTimersByTime(150));
    expect(scrollTo).toHaveBeenCalled();
    const midway = scrollTo.mock.calls[scrollTo.mock.calls.length - 1][0].y as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(500);
    // 350 ms in total, past the end of the animation, so the last move must land exactly on 0.
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // Lets pending promise callbacks run before the flag is read. The mocked view reports no
    // scrolling, so the header can only expand through the controller's own offset.
    await act(async () => undefined);
    expect(controller.collapsed.value).toBe(false);
    expect(barColour()).toBe('rgba(0, 0, 0, 0)');
  });

  // Each case misses one condition: 100 is below 242, so the header is expanded; 0 to 280 is an
  // opening; 280 to 320 never reaches 0.
  it.each([
    ['closes while the header is expanded', 100, [280, 0]],
    ['opens', 500, [280]],
    ['changes height without closing', 500, [280, 320]],
  ])('does not scroll when the keyboard %s', async (_name, offset, heights) => {
    const { scrollTo } = await openPageAt(offset);
    heights.forEach(keyboard);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('TitleBar', () => {
  it('pops the current page when back has no action of its own', async () => {
    await renderInApp(<TitleBar titleKey="transfer" showBack onSurface={false} />);
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('calls its own back action instead when given one', async () => {
    const onBack = jest.fn();
    await renderInApp(<TitleBar titleKey="transfer" showBack onBack={onBack} onSurface={false} />);
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(popPage).not.toHaveBeenCalled();
  });

  it('keeps a hidden back button in place and ignores taps on it', async () => {
    const onBack = jest.fn();
    await renderInApp(<TitleBar titleKey="transfer" showBack={false} onBack={onBack} onSurface />);
    // The button is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    const back = screen.getByTestId('title-bar-back', { includeHiddenElements: true });
    // Zero opacity instead of removal is what keeps the button's width in the row.
    expect(back.props.style).toEqual(expect.objectContaining({ opacity: 0 }));
    fireEvent.press(back);
    expect(onBack).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
  });

  it('shows no action and ignores taps on the right without an action icon', async () => {
    const onAction = jest.fn();
    // `onAction` is passed on purpose: the icon alone decides whether the button works.
    await renderInApp(<TitleBar titleKey="transfer" showBack onSurface onAction={onAction} />);
    const action = screen.getByTestId('title-bar-action', { includeHiddenElements: true });
    expect(action.props.style).toEqual(expect.objectContaining({ opacity: 0 }));
    fireEvent.press(action);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('calls its action when it has an icon', async () => {
    const onAction = jest.fn();
    await renderInApp(
      <TitleBar titleKey="transfer" showBack onSurface actionIcon={ButtonDocumentIcon} onAction={onAction} />,
    );
    fireEvent.press(screen.getByTestId('title-bar-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshableScaffold', () => {
  function RefreshablePage({
    isLoading,
    onRefresh,
  }: {
    readonly isLoading: boolean;
    readonly onRefresh: () => void;
  }): ReactNode {
    const controller = useScrollCollapseController(appBarHeights(false));
    return (
      <RefreshableScaffold
        scrollController={controller}
        showLoader={false}
        isLoading={isLoading}
        refreshable
        skeleton
        onRefresh={onRefresh}
      >
        <Bar controller={controller} />
        {appText('Balance', 14, { skeleton: true })}
        <Text>plain</Text>
      </RefreshableScaffold>
    );
  }

  const pull = (): void => {
    // There is no pull gesture in the test renderer, so the refresh control is looked up by its
    // props and its handler called directly.
    const control = screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });
    act(() => control.props.onRefresh());
  };

  it('shows placeholders while loading and starts no refresh on a pull', async () => {
    const onRefresh = jest.fn();
    await renderInApp(<RefreshablePage isLoading onRefresh={onRefresh} />);
    // Of the three texts only `Balance` is marked as a skeleton, so exactly one placeholder
    // appears.
    expect(screen.getAllByTestId('skeleton-bone')).toHaveLength(1);
    expect(screen.queryByText('Balance')).toBeNull();
    // The bar's title never turns into a placeholder.
    expect(screen.getByText('TRANSFER')).toBeTruthy();
    pull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes once per pull when loaded', async () => {
    const onRefresh = jest.fn();
    await renderInApp(<RefreshablePage isLoading={false} onRefresh={onRefresh} />);
    expect(screen.queryByTestId('skeleton-bone')).toBeNull();
    expect(screen.getByText('Balance')).toBeTruthy();
    pull();
    // `isLoading` stays false because the mock starts no load, so the second pull counts as well:
    // 2 calls.
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('covers the page with the loader while showLoader', async () => {
    function Loading(): ReactNode {
      const controller = useScrollCollapseController(appBarHeights(false));
      // `showLoader` is what brings up the overlay; the page above leaves it false and shows
      // placeholders while loading.
      return (
        <RefreshableScaffold scrollController={controller} showLoader isLoading opaqueLoader>
          <Bar controller={controller} />
        </RefreshableScaffold>
      );
    }
    await renderInApp(<Loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
