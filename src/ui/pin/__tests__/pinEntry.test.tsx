/*
 * Tests the entry hook together with the boxes and keypads, without the full pages around them. A
 * small harness joins hook, boxes and pad the way a page does, so a tap travels from key to hook
 * and back into the boxes. Other tests render one component, or call the hook's functions directly
 * where timing matters. Timers are real except in the animation test, which installs fake ones
 * partway through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { KitTexts } from '@/ui/foundation/__tests__/kitTexts';

import { AmountKeypad } from '../AmountKeypad';
import { PIN_MASK, PinBoxes } from '../PinBoxes';
import { PinKeypad } from '../PinKeypad';
import { usePinEntry, type PinEntry } from '../usePinEntry';

/**
 * No theme provider is set up here, so the colours checked below are those used without one. A
 * later `screen.rerender` replaces the whole root and has to supply `KitTexts` again.
 */
async function renderWithTexts(children: ReactNode): Promise<void> {
  render(
    <KitTexts>
      {children}
      <View testID="texts-ready" />
    </KitTexts>,
  );
  await screen.findByTestId('texts-ready');
}

/** A PIN entry wired as a page wires it: pad, boxes and a continue switch. */
function PinHarness({
  onComplete,
  isLoading = false,
}: {
  readonly onComplete: (code: string) => void;
  readonly isLoading?: boolean;
}): ReactNode {
  // The hook holds the digits; the harness passes them on and decides when its functions are
  // connected. Submit has no handler until the entry is complete and not loading, and while
  // loading the pad gets no handlers either.
  const entry = usePinEntry(onComplete);
  return (
    <View>
      <PinBoxes digits={entry.digits} isActive={false} isValid={false} />
      <Text testID="complete">{String(entry.complete)}</Text>
      <Text testID="submit" onPress={entry.complete && !isLoading ? entry.submit : undefined}>
        continue
      </Text>
      <PinKeypad
        onKey={isLoading ? undefined : entry.handleKey}
        onKeyHold={isLoading ? undefined : entry.handleKeyHold}
      />
    </View>
  );
}

const tap = (key: string): void => fireEvent.press(screen.getByTestId(`numpad-key-${key}`));
const hold = (key: string): void => fireEvent(screen.getByTestId(`numpad-key-${key}`), 'longPress');
/**
 * Null stands for an empty box, which renders no text element; a filled box gives its digit or the
 * dot.
 */
const boxText = (index: number): string | null => {
  const node = screen.queryByTestId(`pin-box-${index}-text`);
  return node === null ? null : String(node.props.children);
};
/**
 * The harness prints the boolean as text, so this compares with 'true' and 'false' as strings.
 */
const complete = (): string => String(screen.getByTestId('complete').props.children);

// Restores the real clock even when the test that replaced it fails halfway.
afterEach(() => jest.useRealTimers());

describe('PIN entry', () => {
  it('six digits complete the entry; DEL clears the sixth and un-completes it', async () => {
    await renderWithTexts(<PinHarness onComplete={jest.fn()} />);
    for (const key of ['1', '2', '3', '4', '5', '6']) tap(key);
    expect(complete()).toBe('true');
    tap('DEL');
    expect(complete()).toBe('false');
    expect(boxText(5)).toBeNull();
    expect(boxText(4)).not.toBeNull();
  });

  it('holding a digit fills every slot and continue submits them as one string, then empties', async () => {
    const onComplete = jest.fn();
    await renderWithTexts(<PinHarness onComplete={onComplete} />);
    // The tapped 4 keeps the first slot and the held 9 fills the remaining five, which gives
    // 499999.
    tap('4');
    hold('9');
    expect(complete()).toBe('true');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onComplete).toHaveBeenCalledWith('499999');
    expect(complete()).toBe('false');
    expect([0, 1, 2, 3, 4, 5].map(boxText)).toEqual([null, null, null, null, null, null]);
  });

  it('two continue taps within one frame send the code once, and an incomplete code is never sent', async () => {
    const onComplete = jest.fn();
    let entry: PinEntry | undefined;
    // Runs the hook with no interface and passes its result out on each render, so a test can call
    // several of its functions before React renders again.
    function Capture({ expose }: { readonly expose: (latest: PinEntry) => void }): ReactNode {
      expose(usePinEntry(onComplete));
      return null;
    }
    await renderWithTexts(
      <Capture
        expose={(latest) => {
          entry = latest;
        }}
      />,
    );
    // Updates are batched until `act` ends, so `entry` is the same object for all eight calls.
    // `submit` must therefore see digits that have not been rendered yet, and the second call must
    // see that the first one emptied them.
    act(() => {
      for (const key of ['1', '2', '3', '4', '5', '6']) entry?.handleKey(key);
      // Both taps land before the page redraws with the emptied boxes.
      entry?.submit();
      entry?.submit();
    });
    // Comparing the full call list checks both that there was one call and what it carried.
    expect(onComplete.mock.calls).toEqual([['123456']]);

    act(() => {
      entry?.handleKey('7');
      entry?.submit();
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The refused submit leaves the 7 in place, and it sits in the first slot because the earlier
    // submit had emptied the entry.
    expect(entry?.digits).toEqual(['7', '', '', '', '', '']);
  });

  it('holding DEL clears every slot', async () => {
    await renderWithTexts(<PinHarness onComplete={jest.fn()} />);
    tap('1');
    tap('2');
    hold('DEL');
    expect([0, 1].map(boxText)).toEqual([null, null]);
  });

  it('keys are inert while loading', async () => {
    await renderWithTexts(<PinHarness onComplete={jest.fn()} isLoading />);
    tap('1');
    hold('2');
    expect(boxText(0)).toBeNull();
    // With neither handler given, `NumpadKey` marks the key as disabled for accessibility too.
    expect(screen.getByTestId('numpad-key-1').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });

  it('the blank key of the PIN pad has no action', async () => {
    await renderWithTexts(<PinKeypad onKey={jest.fn()} />);
    // The blank key is a plain view, so it has no press handler even though the pad was given
    // `onKey`.
    expect(screen.getByTestId('numpad-key-blank').props.onPress).toBeUndefined();
  });
});

describe('PinBoxes', () => {
  it('shows a new digit, then a dot once its animation passes 0.6; a cleared box is empty at once', async () => {
    // The row has to be mounted empty first: a box mounted with a digit starts at the end of its
    // animation and would show the dot at once.
    await renderWithTexts(<PinBoxes digits={['', '', '', '', '', '']} isActive isValid={false} />);
    // Installed after the texts are ready, so that wait runs on the real clock and just the digit
    // animation runs on the fake one.
    jest.useFakeTimers();
    const digits = (first: string): readonly string[] => [first, '', '', '', '', ''];
    screen.rerender(
      <KitTexts>
        <PinBoxes digits={digits('7')} isActive isValid={false} />
      </KitTexts>,
    );
    expect(boxText(0)).toBe('7');
    // 50 of 600 ms brings the eased progress to about 0.13, well below the 0.6 at which the digit
    // turns into a dot.
    act(() => jest.advanceTimersByTime(50));
    expect(boxText(0)).toBe('7');
    // Now 650 ms in total, past the full 600 ms, so the animation has reached its end.
    act(() => jest.advanceTimersByTime(600));
    expect(boxText(0)).toBe(PIN_MASK);
    screen.rerender(
      <KitTexts>
        <PinBoxes digits={digits('')} isActive isValid={false} />
      </KitTexts>,
    );
    // Checked without advancing the clock: what a box shows depends on its slot first, not on the
    // animation running back.
    expect(boxText(0)).toBeNull();
  });

  // Columns after the name are `isActive`, `isValid`, the error key, then whether the hint and the
  // error line are expected. The second row shows that an invalid entry hides the hint but brings
  // no error line without a key.
  it.each([
    ['active and valid shows the hint', true, true, undefined, true, false],
    ['active but invalid shows neither hint nor error line', true, false, undefined, false, false],
    ['an error key shows its line', false, false, 'pinNotMatch', false, true],
  ])('%s', async (_name, isActive, isValid, errorKey, hint, error) => {
    await renderWithTexts(
      <PinBoxes digits={['', '', '', '', '', '']} isActive={isActive} isValid={isValid} errorKey={errorKey} />,
    );
    expect(screen.queryByTestId('pin-boxes-hint') !== null).toBe(hint);
    expect(screen.queryByTestId('pin-boxes-error') !== null).toBe(error);
  });

  it('borders a filled box in the brand colour, 1.5 wide on the active row', async () => {
    await renderWithTexts(<PinBoxes digits={['1', '', '', '', '', '']} isActive isValid />);
    // Merges the style array from left to right, so the box's own colours and widths override the
    // shared style.
    const style = (index: number) => Object.assign({}, ...[screen.getByTestId(`pin-box-${index}`).props.style].flat());
    expect(style(0)).toEqual(expect.objectContaining({ borderColor: '#3D34B6', borderWidth: 1.5 }));
    // The second box is empty but on the active row, so it shares the 1.5 width while its colour
    // stays grey.
    expect(style(1)).toEqual(expect.objectContaining({ borderColor: '#757575', borderWidth: 1.5 }));
  });
});

describe('AmountKeypad', () => {
  // "000" is a single key that reports its three zeros in one call, not as three separate presses.
  it('reports "000" and DEL, taps and long presses alike', async () => {
    const onKey = jest.fn();
    const onKeyHold = jest.fn();
    await renderWithTexts(<AmountKeypad onKey={onKey} onKeyHold={onKeyHold} />);
    tap('000');
    hold('DEL');
    expect(onKey).toHaveBeenCalledWith('000');
    expect(onKeyHold).toHaveBeenCalledWith('DEL');
  });
});
