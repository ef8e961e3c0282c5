/*
 * Drives `TapToUnfocus` with hand-made responder events and counts the calls to a mocked
 * `Keyboard.dismiss`. Taps on the empty area go through `tapAt`, which sends grant and release
 * directly; the button and the text field are pressed with `userEvent`, so that they can take the
 * touch themselves. `isEditableTarget` is also checked alone with a table of targets.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Keyboard, Pressable, Text, View, type TextInputProps } from 'react-native';

import { isEditableTarget, TAP_SLOP, TapToUnfocus } from '../TapToUnfocus';

// The platform's own text field, which takes its touches as on a device (the test preset's
// stand-in takes none).
const TextInput: ComponentType<TextInputProps> = jest.requireActual(
  'react-native/Libraries/Components/TextInput/TextInput',
).default;

/**
 * The default target is a number, like a native view tag, so the detector does not take it for an
 * editable web element.
 */
function touch(pageX: number, pageY: number, target: unknown = 1) {
  return {
    nativeEvent: {
      pageX,
      pageY,
      target,
      touches: [],
      changedTouches: [],
      identifier: 0,
      locationX: pageX,
      locationY: pageY,
      timestamp: 0,
    },
  };
}

function renderPage(onButton = jest.fn()) {
  render(
    <TapToUnfocus>
      <View testID="empty-area" style={{ height: 200 }} />
      <TextInput testID="field" />
      <Pressable testID="button" onPress={onButton}>
        <Text>Continue</Text>
      </Pressable>
    </TapToUnfocus>,
  );
  return onButton;
}

/**
 * The empty area has no handlers of its own; `fireEvent` climbs to the nearest parent that has
 * one, here the detector's view.
 */
function tapAt(testID: string, from: [number, number], to: [number, number] = from) {
  const element = screen.getByTestId(testID);
  fireEvent(element, 'responderGrant', touch(...from));
  fireEvent(element, 'responderRelease', touch(...to));
}

describe('tap to unfocus', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  it('closes the keyboard on a tap on an empty area', () => {
    renderPage();
    tapAt('empty-area', [10, 10]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets a button take the tap: its action runs and the focus stays', async () => {
    const onButton = renderPage();
    await userEvent.setup().press(screen.getByTestId('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('lets a text field take the tap', async () => {
    renderPage();
    await userEvent.setup().press(screen.getByTestId('field'));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('treats a drag as no tap', () => {
    renderPage();
    // Moves 19 pixels, one past the limit of 18, so nothing is dismissed. The second gesture moves
    // exactly 18, which still counts as a tap and makes the single call.
    tapAt('empty-area', [10, 10], [10, 10 + TAP_SLOP + 1]);
    expect(dismiss).not.toHaveBeenCalled();
    tapAt('empty-area', [10, 10], [10 + TAP_SLOP, 10]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing when a scroll view took the touch over', () => {
    renderPage();
    const area = screen.getByTestId('empty-area');
    fireEvent(area, 'responderGrant', touch(10, 10));
    // Termination clears the stored start point, so the release that follows finds none and
    // returns early.
    fireEvent(area, 'responderTerminate', touch(10, 10));
    fireEvent(area, 'responderRelease', touch(10, 10));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it("leaves touches on the web page's editable elements to the browser", () => {
    renderPage();
    // Called directly to read its answer: false leaves the touch to the browser, and a numeric
    // target has no `tagName`, so it is claimed.
    const claim = screen.getByTestId('tap-to-unfocus').props.onStartShouldSetResponder as (event: unknown) => boolean;
    expect(claim(touch(0, 0, { tagName: 'INPUT' }))).toBe(false);
    expect(claim(touch(0, 0, { tagName: 'DIV' }))).toBe(true);
    expect(claim(touch(0, 0, 42))).toBe(true);
  });
});

describe('isEditableTarget', () => {
  // Tag names match in either case, and a target that is not an object counts as not editable.
  it.each([
    [{ tagName: 'INPUT' }, true],
    [{ tagName: 'textarea' }, true],
    [{ tagName: 'SELECT' }, true],
    [{ tagName: 'DIV', isContentEditable: true }, true],
    [{ tagName: 'DIV', isContentEditable: false }, false],
    [{ tagName: 'BUTTON' }, false],
    [17, false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (target, editable) => {
    expect(isEditableTarget(target)).toBe(editable);
  });
});
