/*
 * Exercises the confirmation widgets through rendered output: the page layout, the foldable
 * section, the tabs and the dropdown. Tests mount a widget with `renderInApp`, which supplies
 * texts and the light theme and waits until they are ready, then fire events by test id and look
 * at texts, styles or callback counts. Expected colours such as white for a card or a selected tab
 * hold for that light theme. Where props must change later, the function returned by `renderInApp`
 * updates the mounted tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KitTexts, textsOf } from '@/ui/foundation/__tests__/kitTexts';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';
import { scaledSize } from '@/ui/foundation/scale';
import { ObservableValue } from '@/ui/navigator/observableValue';
import type { SlideToConfirmHandle } from '@/ui/slider/SlideToConfirm';

import { ConfirmLayout, type ConfirmLayoutProps } from '../ConfirmLayout';
import { DropdownAnchor } from '../DropdownAnchor';
import { OverlayPortalController } from '../OverlayPortalController';
import { ReviewSection } from '../ReviewSection';
import { TabHeader } from '../TabHeader';

/**
 * Keys are what the widgets receive, values are what the tests search for. The tab labels `buy`
 * and `sell` are keys too, so test ids use the key while the screen shows the value.
 */
const TEXTS = textsOf({
  confirmSwap: 'Confirm swap',
  youPay: 'You pay',
  total: 'Total',
  review: 'Review',
  buy: 'Buy',
  sell: 'Sell',
  close: 'Close',
});

/**
 * The marker is a sibling of the children under the same providers, so finding it means the
 * children have been rendered as well.
 */
function Providers({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <KitTexts texts={TEXTS}>
      <AppThemeProvider theme={AppTheme.light}>
        {children}
        <View testID="texts-ready" />
      </AppThemeProvider>
    </KitTexts>
  );
}

/**
 * Wait for this before querying, since the texts may not be there on the first render. The
 * returned function wraps the next node in the same providers, so React updates the mounted widget
 * and keeps its state instead of mounting a new one.
 */
async function renderInApp(node: ReactNode): Promise<(next: ReactNode) => void> {
  const view = render(<Providers>{node}</Providers>);
  await screen.findByTestId('texts-ready');
  return (next) => view.rerender(<Providers>{next}</Providers>);
}

/**
 * The smallest valid page: no header, review, details or keypad. Overrides are spread last, so a
 * test states just the props it is about.
 */
function layout(overrides: Partial<ConfirmLayoutProps> = {}): ReactNode {
  return (
    <ConfirmLayout
      titleKey="confirmSwap"
      isLoading={false}
      details={[]}
      totalValue={<Text>IDR 50,000</Text>}
      totalLabelKey="total"
      onConfirm={jest.fn()}
      showKeypad={false}
      {...overrides}
    />
  );
}

/**
 * Merges nested style arrays into one object, with later entries winning as in React Native: `[{
 * flex: 1 }, [{ flex: 2 }]]` gives `{ flex: 2 }`. Undefined, null and false entries add nothing.
 */
const flatten = (style: unknown): Record<string, unknown> =>
  [style].flat(Infinity).reduce<Record<string, unknown>>((acc, s) => ({ ...acc, ...(s as object) }), {});
/**
 * Tells the card state from the bar's background alone; the white compared here is tied to the
 * light theme in `Providers`.
 */
const barIsCard = (): boolean =>
  flatten(screen.getByTestId('collapsing-app-bar').props.style).backgroundColor === '#FFFFFF';

/**
 * No native layout runs under Jest, so the sizes are sent by hand before the scroll event. A view
 * 800 high over content 3000 high leaves 2200 to scroll.
 */
function scrollTo(offset: number): void {
  const body = screen.getByTestId('scroll-body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 800 } } });
  fireEvent(body, 'contentSizeChange', 440, 3000);
  act(() => fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: offset } } }));
}

describe('ConfirmLayout', () => {
  // Each row gives the offset at which the bar must already be a card and one just short of it.
  // Without a header card the change comes almost at once, between 0.05 and 0.1; with one it comes
  // at the scaled 242, and one unit less is still too early. Returning to 0 shows that the change
  // is reversible.
  it.each([
    ['without a header card', undefined, 0.1, 0.05],
    ['with a header card', <Text key="h">IDR 50,000</Text>, scaledSize(242), scaledSize(242) - 1],
  ])('turns its bar into a card at the right offset %s', async (_name, header, collapseAt, justBefore) => {
    await renderInApp(layout({ header, headerTitleKey: 'youPay' }));
    scrollTo(justBefore);
    expect(barIsCard()).toBe(false);
    scrollTo(collapseAt);
    expect(barIsCard()).toBe(true);
    scrollTo(0);
    expect(barIsCard()).toBe(false);
  });

  // The header arrives by rerender, so this also covers a mounted page that gains one.
  it('shows the header line and card only with a header', async () => {
    const rerender = await renderInApp(layout());
    expect(screen.queryByTestId('confirm-header-card')).toBeNull();
    rerender(layout({ header: <Text>IDR 50,000 card</Text>, headerTitleKey: 'youPay' }));
    expect(screen.getByTestId('confirm-header-card')).toBeTruthy();
    expect(screen.getByText('You pay')).toBeTruthy();
  });

  // The title is expected in upper case although its text is "Confirm swap", so the layout changes
  // the case itself; the total label keeps its own.
  it('without review and details shows only the bar, the total row and the slider', async () => {
    await renderInApp(layout());
    expect(screen.queryByTestId('review-section')).toBeNull();
    expect(screen.queryByTestId('amount-keypad')).toBeNull();
    expect(screen.getByText('CONFIRM SWAP')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('IDR 50,000')).toBeTruthy();
    expect(screen.getByTestId('slide-to-confirm')).toBeTruthy();
  });

  it('places the review section and every detail row', async () => {
    await renderInApp(
      layout({ review: <Text>review rows</Text>, details: [<Text key="a">row a</Text>, <Text key="b">row b</Text>] }),
    );
    expect(screen.getByText('Review')).toBeTruthy();
    expect(screen.getByText('review rows')).toBeTruthy();
    expect(screen.getByText('row a')).toBeTruthy();
    expect(screen.getByText('row b')).toBeTruthy();
  });

  // One press and one long press are sent to the same key. While loading, the keypad stays on
  // screen but neither event may reach its callback, hence 0 for both.
  it.each([
    [false, 1],
    [true, 0],
  ])('with isLoading %p the keypad keys reach the page %p times', async (isLoading, calls) => {
    const onKey = jest.fn();
    const onKeyHold = jest.fn();
    await renderInApp(layout({ showKeypad: true, isLoading, onKey, onKeyHold }));
    expect(screen.getByTestId('amount-keypad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('numpad-key-1'));
    fireEvent(screen.getByTestId('numpad-key-1'), 'longPress');
    expect(onKey).toHaveBeenCalledTimes(calls);
    expect(onKeyHold).toHaveBeenCalledTimes(calls);
  });

  it('shows the loader while the operation runs', async () => {
    const rerender = await renderInApp(layout());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(layout({ isLoading: true }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  // The slider fires once and then stays spent: the second activation is ignored until the page
  // calls `reset` through the ref. That guards against confirming twice while leaving a retry
  // possible, so the count goes 1, still 1, then 2.
  it('confirms through the slider and lets the page re-arm it after a failure', async () => {
    const onConfirm = jest.fn();
    const slider = createRef<SlideToConfirmHandle>();
    await renderInApp(layout({ onConfirm, sliderKey: slider }));
    // The accessibility action triggers the slider without simulating a drag.
    const activate = (): void =>
      fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
    activate();
    activate();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => slider.current?.reset());
    activate();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('ReviewSection', () => {
  it('starts open and folds away on a tap of its header', async () => {
    await renderInApp(<ReviewSection titleKey="review" child={<Text>rows</Text>} />);
    expect(screen.getByText('rows')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-section-header'));
    expect(screen.queryByText('rows')).toBeNull();
    fireEvent.press(screen.getByTestId('review-section-header'));
    expect(screen.getByText('rows')).toBeTruthy();
  });
});

describe('TabHeader', () => {
  const tabs = [{ label: 'buy' }, { label: 'sell' }];
  const header = (onChanged: jest.Mock, enabled: boolean, initial = 'buy'): ReactNode => (
    <TabHeader tabs={tabs} initial={initial} onChanged={onChanged} enabled={enabled} />
  );
  // Reads the selection from the accessibility state, not from colours; gives undefined when no
  // tab is selected.
  const selectedTab = (): string | undefined =>
    tabs.find((tab) => screen.getByTestId(`tab-${tab.label}`).props.accessibilityState.selected === true)?.label;

  it('never reports a tap on the selected tab', async () => {
    const onChanged = jest.fn();
    await renderInApp(header(onChanged, true));
    fireEvent.press(screen.getByTestId('tab-buy'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Checks the callback, the accessibility state and the fill together, since the unselected box
  // must turn fully transparent when the white moves over.
  it('reports another tab and selects it', async () => {
    const onChanged = jest.fn();
    await renderInApp(header(onChanged, true));
    fireEvent.press(screen.getByTestId('tab-sell'));
    expect(onChanged).toHaveBeenCalledWith('sell');
    expect(selectedTab()).toBe('sell');
    expect(flatten(screen.getByTestId('tab-sell-box').props.style).backgroundColor).toBe('#FFFFFF');
    expect(flatten(screen.getByTestId('tab-buy-box').props.style).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // Taps both the other tab and the selected one, so neither path may report while disabled.
  it('keeps its selection on every tap while disabled', async () => {
    const onChanged = jest.fn();
    await renderInApp(header(onChanged, false));
    fireEvent.press(screen.getByTestId('tab-sell'));
    fireEvent.press(screen.getByTestId('tab-buy'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(selectedTab()).toBe('buy');
  });

  // `initial` only seeds the state at mount. The rerender keeps the same instance, so passing
  // `sell` must leave `buy` selected.
  it('does not move the selection when initial changes later', async () => {
    const onChanged = jest.fn();
    const rerender = await renderInApp(header(onChanged, true, 'buy'));
    rerender(header(onChanged, true, 'sell'));
    expect(selectedTab()).toBe('buy');
  });
});

describe('DropdownAnchor', () => {
  // Plays the page's role: it owns both the controller and the open flag, and its anchor sets both
  // on a tap. `DropdownAnchor` itself writes the flag only when closing, so opening without the
  // second assignment would leave it false.
  function setUp(): {
    isOpen: ObservableValue<boolean>;
    controller: OverlayPortalController;
    onPick: jest.Mock;
    node: ReactNode;
  } {
    const isOpen = new ObservableValue(false);
    const controller = new OverlayPortalController();
    const onPick = jest.fn();
    const node = (
      <DropdownAnchor
        isOpen={isOpen}
        controller={controller}
        anchor={
          <Pressable
            testID="anchor"
            onPress={() => {
              controller.show();
              isOpen.value = true;
            }}
          >
            <Text>Pick a bank</Text>
          </Pressable>
        }
        content={
          <Pressable testID="option" onPress={onPick}>
            <Text>BCA</Text>
          </Pressable>
        }
      />
    );
    return { isOpen, controller, onPick, node };
  }

  it('shows the panel once the page opens it', async () => {
    const { node } = setUp();
    await renderInApp(node);
    expect(screen.queryByText('BCA')).toBeNull();
    fireEvent.press(screen.getByTestId('anchor'));
    expect(screen.getByText('BCA')).toBeTruthy();
  });

  // Closing has to reach three places: the controller, the page's flag and the rendered panel. The
  // flag is copied from the controller after hiding, so both must read false.
  it('closes on a tap outside the panel and reports it closed', async () => {
    const { node, isOpen, controller } = setUp();
    await renderInApp(node);
    fireEvent.press(screen.getByTestId('anchor'));
    fireEvent.press(screen.getByTestId('dropdown-outside'));
    expect(controller.isShowing).toBe(false);
    expect(isOpen.value).toBe(false);
    expect(screen.queryByText('BCA')).toBeNull();
  });

  // `onPick` is a bare mock that does not hide the controller, so the panel must still be open
  // afterwards. A page that wants a choice to close the panel has to do so itself.
  it('leaves a tap inside the panel to the panel', async () => {
    const { node, isOpen, onPick } = setUp();
    await renderInApp(node);
    fireEvent.press(screen.getByTestId('anchor'));
    fireEvent.press(screen.getByTestId('option'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(isOpen.value).toBe(true);
    expect(screen.getByText('BCA')).toBeTruthy();
  });
});
