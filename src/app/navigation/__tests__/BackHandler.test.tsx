/*
 * Checks how `BackHandler` answers the hardware back button when it guards a page on a real
 * navigator stack. `openGuardedPage` stores the props, mounts the app, opens the guarded page and
 * then switches to fake timers, so that the delays can be stepped through to the millisecond. Each
 * test then presses back and looks at three outcomes: the stack, the toast and the calls to the
 * handler's callbacks.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import type { RoutePages } from '@/app/routes/routeTable';
import { showAppBottomSheet } from '@/ui/feedback/sheets';
import { hideToast, showToastText } from '@/ui/feedback/toast';
import { BackHandler, type BackHandlerProps } from '@/ui/timing/BackHandler';

import { navigateTo } from '../navigationFunctions';
import { advance, renderApp, toastText, type FeedbackHarness } from './appHarness';
import { run, stackNames } from './navigatorHarness';

/**
 * The navigator creates the page from the route table, so a test cannot pass it props directly.
 * `GuardedPage` reads them from here when it renders, which is why they must be set before the
 * navigation. The assertions reach the mocks through the same object.
 */
let handlerProps: BackHandlerProps = {};
let harness: FeedbackHarness | undefined;

function GuardedPage(): ReactNode {
  return (
    <BackHandler {...handlerProps}>
      <View testID="guarded-page" />
    </BackHandler>
  );
}

function FirstPage(): ReactNode {
  return <View testID="route-/" />;
}

const PAGES = {
  '/': FirstPage as ComponentType<object>,
  '/deposit': GuardedPage as ComponentType<object>,
} as RoutePages;

async function openGuardedPage(props: BackHandlerProps): Promise<void> {
  handlerProps = props;
  harness = await renderApp({ pages: PAGES });
  await run(() => navigateTo('/deposit'));
  jest.useFakeTimers();
}

/**
 * Emits the event by which React Native reports the Android back button, then advances by 0 ms so
 * that work already due can run without moving the clock.
 */
const back = async (): Promise<void> => {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await advance(0);
};

// The toast is hidden while the fake timers are still installed, because its timeout may have been
// set on them. Only then do the real timers return and the app unmount.
afterEach(() => {
  act(() => hideToast());
  jest.useRealTimers();
  harness?.unmount();
  harness = undefined;
});

describe('BackHandler, simple mode', () => {
  it('lets back pop the route when canPop is true', async () => {
    await openGuardedPage({ canPop: true, onBack: jest.fn() });
    await back();
    expect(stackNames()).toEqual(['/']);
    expect(handlerProps.onBack).not.toHaveBeenCalled();
  });

  it('calls onBack instead of popping when canPop is false', async () => {
    await openGuardedPage({ canPop: false, onBack: jest.fn() });
    await back();
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(handlerProps.onBack).toHaveBeenCalledTimes(1);
  });

  // The presses fall at 0, 100 and 200 ms, and each restarts the wait, so the text is due at 200 +
  // 300 = 500 ms. The check at 499 ms still finds no toast, whereas a delay counted from the first
  // press would have ended at 300 ms.
  it('while loading, removes an older toast at once and says "please wait" once, 300 ms after a burst', async () => {
    await openGuardedPage({ canPop: false, isLoading: true, onBack: jest.fn() });
    act(() => {
      void showToastText({ isMounted: () => true }, 'older');
    });
    await back();
    expect(toastText()).toBeNull();
    await advance(100);
    await back();
    await advance(100);
    await back();
    await advance(299);
    expect(toastText()).toBeNull();
    await advance(1);
    expect(toastText()).toBe('Please wait…');
    expect(handlerProps.onBack).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/deposit']);
  });
});

describe('BackHandler, double-back mode', () => {
  it('without onBack: the first back arms the guard, a second within 2 s pops', async () => {
    await openGuardedPage({ doubleBackToExit: true });
    await back();
    expect(toastText()).toBe('Press back again to exit');
    expect(stackNames()).toEqual(['/', '/deposit']);
    // 1500 ms is inside the 2000 ms window, so this press counts as the second one and pops the
    // page.
    await advance(1500);
    await back();
    expect(stackNames()).toEqual(['/']);
  });

  it('without onBack: after 2 s the guard is closed again', async () => {
    await openGuardedPage({ doubleBackToExit: true });
    await back();
    await advance(2000);
    expect(toastText()).toBeNull();
    await back();
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(toastText()).toBe('Press back again to exit');
  });

  // The presses come at 0, 1000 and 3000 ms. The second calls `onBack` in place of a pop, so the
  // page stays, and its renewed toast runs until 3000 ms. The third is therefore a first press
  // again and the count remains 1.
  it('with onBack: the second back within the toast calls onBack and shows the toast again; the first never does', async () => {
    await openGuardedPage({ doubleBackToExit: true, onBack: jest.fn() });
    await back();
    expect(handlerProps.onBack).not.toHaveBeenCalled();
    await advance(1000);
    await back();
    expect(handlerProps.onBack).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('Press back again to exit');
    expect(stackNames()).toEqual(['/', '/deposit']);
    // The toast's own end resets "pressed once": the next back is a first one again.
    await advance(2000);
    await back();
    expect(handlerProps.onBack).toHaveBeenCalledTimes(1);
  });

  // `onPop` takes over the double-back guard: the two presses follow each other with no time
  // between, yet both reach the callback and neither pops.
  it('with onPop: every back calls onPop and shows no toast', async () => {
    await openGuardedPage({ doubleBackToExit: true, onPop: jest.fn() });
    await back();
    await back();
    expect(handlerProps.onPop).toHaveBeenCalledTimes(2);
    expect(toastText()).toBeNull();
    expect(stackNames()).toEqual(['/', '/deposit']);
  });
});

describe('BackHandler under a sheet', () => {
  // The guard below has `canPop: false` and would call `onBack` if it took the press. Back closes
  // the sheet instead, leaving the two pages on the stack.
  it('leaves back to the route on top', async () => {
    await openGuardedPage({ canPop: false, onBack: jest.fn() });
    await act(async () => {
      void showAppBottomSheet(<View testID="plain-sheet" />);
      await jest.advanceTimersByTimeAsync(50);
    });
    await back();
    expect(handlerProps.onBack).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/deposit']);
  });
});
