/*
 * Taps the copy target against a replaced clipboard that records each text and gives the answer
 * the test chose. Time is then advanced by hand past the debounce delay, and the recorded writes
 * and the visible toast are compared. The clipboard, the toast and the timers are shared beyond
 * one test, so they are put back after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, renderWithTexts, toastText } from '@/ui/feedback/__tests__/feedbackHarness';
import { hideToast } from '@/ui/feedback/toast';

import { setClipboard, type Clipboard } from '../clipboard';
import { CopyTap } from '../CopyTap';

let restore: () => void;
let writes: string[];

function useClipboard(answer: () => Promise<boolean>): void {
  const clipboard: Clipboard = {
    writeText: (text) => {
      // Recorded before the answer is given, so a refused write is counted too.
      writes.push(text);
      return answer();
    },
  };
  restore = setClipboard(clipboard);
}

beforeEach(() => {
  writes = [];
});
afterEach(() => {
  act(() => hideToast());
  // Optional because `restore` is unset until a test has installed its clipboard.
  restore?.();
  jest.useRealTimers();
});

async function renderCopyTap(text: string): Promise<void> {
  await renderWithTexts(
    <CopyTap text={text} testID="copy">
      <Text>VA 8808 1234</Text>
    </CopyTap>,
  );
  // Switched on after the awaited render but before the first tap, so the debounce timer is one
  // that `advance` controls.
  jest.useFakeTimers();
}

describe('CopyTap', () => {
  it.each([
    ['a write that succeeds', () => Promise.resolve(true), 'Copied', '#5BC6A4'],
    ['a write answered false', () => Promise.resolve(false), 'Could not copy', '#FF7373'],
    ['a write that throws', () => Promise.reject(new Error('clipboard refused')), 'Could not copy', '#FF7373'],
  ])('after %s shows its toast', async (_name, answer, text, color) => {
    useClipboard(answer);
    await renderCopyTap('88081234');
    fireEvent.press(screen.getByTestId('copy'));
    await advance(300);
    // One entry in the failing cases as well: a failed write is not tried again.
    expect(writes).toEqual(['88081234']);
    expect(toastText()).toBe(text);
    expect(screen.getByTestId('toast').props.children.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: color })]),
    );
  });

  it('copies once, 300 ms after the last of two quick taps', async () => {
    useClipboard(() => Promise.resolve(true));
    await renderCopyTap('88081234');
    fireEvent.press(screen.getByTestId('copy'));
    await advance(200);
    fireEvent.press(screen.getByTestId('copy'));
    // This is 499 ms after the first tap but 299 ms after the second. Had the second tap not
    // restarted the wait, the first would have copied at 300 ms.
    await advance(299);
    expect(writes).toEqual([]);
    await advance(1);
    expect(writes).toEqual(['88081234']);
    await advance(1000);
    expect(writes).toHaveLength(1);
  });

  it('copies nothing and shows no toast for an empty text', async () => {
    useClipboard(() => Promise.resolve(true));
    await renderCopyTap('');
    fireEvent.press(screen.getByTestId('copy'));
    // Well past the delay, so an empty list means the tap was ignored, not still waiting.
    await advance(1000);
    expect(writes).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('drops a pending copy when it goes away', async () => {
    useClipboard(() => Promise.resolve(true));
    await renderCopyTap('88081234');
    fireEvent.press(screen.getByTestId('copy'));
    // Unmounted within the delay: the effect cleanup cancels the debouncer, so the waiting copy
    // never reaches the clipboard.
    screen.unmount();
    await advance(1000);
    expect(writes).toEqual([]);
  });
});
