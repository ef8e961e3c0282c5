import { act, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { FixedTextScale } from '@/ui/foundation/mediaData';
import { screenHeight } from '@/ui/foundation/scale';

import { hideToast, showToastText, ToastMessage } from '../toast';
import { advance, renderWithTexts, toastText } from './feedbackHarness';

beforeEach(async () => {
  await renderWithTexts(null);
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => hideToast());
  jest.useRealTimers();
});

describe('the toast', () => {
  it('shows one toast at a time: a newer one replaces the older, whose onHidden never runs', async () => {
    const first = { shown: 0, hidden: 0 };
    const second = { shown: 0, hidden: 0 };
    let firstDone = false;
    act(() => {
      void showToastText('first', undefined, { onShown: () => first.shown++, onHidden: () => first.hidden++ }).then(
        () => {
          firstDone = true;
        },
      );
    });
    expect(toastText()).toBe('first');
    await advance(1000);
    act(() => {
      void showToastText('second', undefined, { onShown: () => second.shown++, onHidden: () => second.hidden++ });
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

  it('is removed at once by hideToast, silently', async () => {
    const hidden = jest.fn();
    act(() => {
      void showToastText('bye', undefined, { onHidden: hidden });
    });
    act(() => hideToast());
    expect(toastText()).toBeNull();
    await advance(3000);
    expect(hidden).not.toHaveBeenCalled();
  });
});

describe('ToastMessage placement', () => {
  it('sits 15 % of the screen height above the open keyboard', async () => {
    jest.useRealTimers();
    const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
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
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    expect(bottomOf()).toBeCloseTo(closed + 300);
  });
});
