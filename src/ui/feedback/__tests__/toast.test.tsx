/*
 * Checks the life of a toast: showing, replacement, timed removal, early hiding, and refusal when
 * its asker has unmounted. Each test starts with a mounted toast host and fake timers, so
 * durations are stepped exactly with `advance`. The asker is passed as a context that says whether
 * it is still mounted; `onScreen` always says yes. Tests needing another tree go back to real
 * timers, unmount and render again.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { FixedTextScale } from '@/ui/foundation/mediaData';
import { screenHeight } from '@/ui/foundation/scale';

import { hideToast, showToastText, ToastMessage, useToastContext, type ToastContext } from '../toast';
import { advance, renderWithTexts, toastText } from './feedbackHarness';

/** An asker that stays on screen. */
const onScreen: ToastContext = { isMounted: () => true };

// Rendering waits for the texts on the real clock; timers are faked afterwards, so toast timers
// started in a test run on fake time.
beforeEach(async () => {
  await renderWithTexts(null);
  jest.useFakeTimers();
});
// The current toast is shared rather than owned by a test, so it is cleared before the real clock
// returns.
afterEach(() => {
  act(() => hideToast());
  jest.useRealTimers();
});

describe('the toast', () => {
  // A toast lasts 2000 ms. The first starts at 0 and the second at 1000, so at 2000 the first
  // one's promise completes without touching its successor. The second is still there at 2999 and
  // goes at 3000, with its own `onHidden` run once.
  it('shows one toast at a time: a newer one replaces the older, whose onHidden never runs', async () => {
    const first = { shown: 0, hidden: 0 };
    const second = { shown: 0, hidden: 0 };
    let firstDone = false;
    act(() => {
      void showToastText(onScreen, 'first', undefined, {
        onShown: () => first.shown++,
        onHidden: () => first.hidden++,
      }).then(() => {
        firstDone = true;
      });
    });
    expect(toastText()).toBe('first');
    await advance(1000);
    act(() => {
      void showToastText(onScreen, 'second', undefined, {
        onShown: () => second.shown++,
        onHidden: () => second.hidden++,
      });
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(toastText()).toBe('second');
    await advance(1000);
    // The first one's timer is over: it completes and removes nothing.
    expect(firstDone).toBe(true);
    expect(toastText()).toBe('second');
    await advance(999);
    expect(toastText()).toBe('second');
    await advance(1);
    expect(toastText()).toBeNull();
    expect({ first, second }).toEqual({ first: { shown: 1, hidden: 0 }, second: { shown: 1, hidden: 1 } });
  });

  // Waiting 3000 ms goes past the normal 2000 ms, so a leftover timer would have called `onHidden`
  // by then.
  it('is removed at once by hideToast, silently', async () => {
    const hidden = jest.fn();
    act(() => {
      void showToastText(onScreen, 'bye', undefined, { onHidden: hidden });
    });
    act(() => hideToast());
    expect(toastText()).toBeNull();
    await advance(3000);
    expect(hidden).not.toHaveBeenCalled();
  });
});

describe('a toast for an asker that has left the screen', () => {
  /** A component on screen beside the toast host, and its toast context, kept after it leaves. */
  async function askerOnScreen(): Promise<{ context: ToastContext; leave: () => void }> {
    let context: ToastContext | undefined;
    let setPresent: (present: boolean) => void = () => undefined;
    function Asker(): null {
      context = useToastContext();
      return null;
    }
    function Host(): ReactNode {
      const [present, set] = useState(true);
      setPresent = set;
      return present ? <Asker /> : null;
    }
    // The tree from `beforeEach` goes first, so that a single toast host is mounted and `Asker`
    // lives beside it.
    jest.useRealTimers();
    screen.unmount();
    await renderWithTexts(<Host />);
    jest.useFakeTimers();
    return { context: context as ToastContext, leave: () => act(() => setPresent(false)) };
  }

  it('is shown while the asker is mounted', async () => {
    const asker = await askerOnScreen();
    act(() => {
      void showToastText(asker.context, 'still here');
    });
    expect(toastText()).toBe('still here');
  });

  // A toast from a mounted asker is already up, which shows that the late one neither replaces nor
  // hides it.
  it('is dropped once the asker unmounted: nothing shown or hidden, no callback, done at once', async () => {
    const asker = await askerOnScreen();
    asker.leave();
    act(() => {
      void showToastText(onScreen, 'from the page on screen');
    });
    const calls = { shown: 0, hidden: 0 };
    let done = false;
    act(() => {
      void showToastText(asker.context, 'late', undefined, {
        onShown: () => calls.shown++,
        onHidden: () => calls.hidden++,
      }).then(() => {
        done = true;
      });
    });
    // Moves no time but lets pending promise callbacks run, proving that completion does not wait
    // for a toast's duration.
    await advance(0);
    expect(done).toBe(true);
    expect(toastText()).toBe('from the page on screen');
    await advance(3000);
    expect(calls).toEqual({ shown: 0, hidden: 0 });
  });
});

describe('ToastMessage placement', () => {
  it('sits 15 % of the screen height above the open keyboard', async () => {
    jest.useRealTimers();
    const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    // Must be in place before the render below, so that the keyboard listeners added on mount are
    // captured by name and can be called by hand.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: { endCoordinates: { height: number } }) => void,
    ) => {
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    screen.unmount();
    await renderWithTexts(
      <FixedTextScale>
        <ToastMessage text="placed" />
      </FixedTextScale>,
    );
    const bottomOf = (): number => StyleSheet.flatten(screen.getByTestId('toast').props.style).bottom as number;
    const closed = bottomOf();
    expect(closed).toBeCloseTo(0.15 * screenHeight());
    // A keyboard 300 high lifts the toast by exactly that, on top of the 15 % gap.
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    expect(bottomOf()).toBeCloseTo(closed + 300);
  });
});
