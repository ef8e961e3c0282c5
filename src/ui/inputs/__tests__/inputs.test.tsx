/*
 * Drives the amount input, the preset chips and the labelled text field through press, focus, text
 * and caret events. Most tests create a `TextEditingController`, hand it to the rendered component
 * and read the outcome back from it, because it is the state that field, chips and page share. The
 * privacy cover is replaced by two mocks, so that turning it off and on can be counted. The first
 * suite checks `rawEdit` alone, and the last one the caret reports that follow an edit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { InputType } from '@/core/enums/appEnums';
import { renderKit, styleOf } from '@/ui/cards/__tests__/kitHarness';

import { AmountInput, AmountInputNoSuffix } from '../AmountInput';
import { AppTextField } from '../AppTextField';
import { AmountPresetChips, RupiahPresetChips } from '../PresetChips';
import { setSecureScreenSwitch } from '../secureScreenSwitch';
import { rawEdit } from '../textEditing';
import { TextEditingController } from '../TextEditingController';
import { editingValueAtEnd } from '../ThousandsSeparatorInputFormatter';

/**
 * One object serves all tests; only its recorded calls are reset between them.
 */
const secure = { disableSecureScreen: jest.fn(), enableSecureScreen: jest.fn() };

beforeEach(() => {
  // Exact counts such as `toHaveBeenCalledTimes(1)` would otherwise include calls from earlier
  // tests.
  jest.clearAllMocks();
  setSecureScreenSwitch(secure);
});

// The installed switch is module state; null puts back the one that does nothing.
afterAll(() => setSecureScreenSwitch(null));

/**
 * Finds any element by test ID, chips and the eye toggle included. It throws when there is none,
 * so tests for absence use the `queryBy` lookups instead.
 */
function input(testID: string) {
  return screen.getByTestId(testID);
}

describe('rawEdit places the caret after the changed span', () => {
  // The caret is the new length minus the common ending. From "1,234,567" to "1,23,567" the common
  // start is "1,23" and the common ending ",567", so the caret is 8 - 4 = 4. Pasting into "12" to
  // get "1abc2" leaves only "2" as the ending, which gives 5 - 1 = 4.
  it.each([
    ['typing at the end', '1,234', '1,2345', 6],
    ['deleting in the middle', '1,234,567', '1,23,567', 4],
    ['pasting in the middle', '12', '1abc2', 4],
    ['replacing everything', '999', '5', 1],
  ])('%s', (_, before, after, caret) => {
    expect(rawEdit(editingValueAtEnd(before), after).selection.baseOffset).toBe(caret);
  });
});

describe('AmountInput', () => {
  it('groups thousands as the member types and hands the grouped text to onChanged', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await renderKit(<AmountInput testID="amount" controller={controller} onChanged={onChanged} />);
    fireEvent.changeText(input('amount-field'), '1234567');
    // Seven digits and two commas make offset 9. The field was empty before, and then the
    // formatter puts the caret at the end.
    expect(controller.value).toEqual({
      text: '1,234,567',
      selection: { baseOffset: 9, extentOffset: 9 },
      composing: { start: -1, end: -1 },
    });
    expect(onChanged).toHaveBeenLastCalledWith('1,234,567');
    // The native input must be handed the grouped text back, not the "1234567" that was typed.
    expect(input('amount-field').props.value).toBe('1,234,567');
    expect(input('amount-field').props.selection).toEqual({ start: 9, end: 9 });
    expect(input('amount-field').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('Rp')).toBeTruthy();
  });

  it('refuses an edit past 15 characters, keeping the text and not reporting it', async () => {
    const controller = new TextEditingController('999,999,999,999');
    const onChanged = jest.fn();
    await renderKit(<AmountInput testID="amount" controller={controller} onChanged={onChanged} />);
    // Thirteen digits would regroup to "9,999,999,999,999", which is 17 characters, so the whole
    // edit is refused rather than cut to fit.
    fireEvent.changeText(input('amount-field'), '999,999,999,9999');
    expect(controller.text).toBe('999,999,999,999');
    // The refusal returns the old value, so the text counts as unchanged and there is nothing to
    // report.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('clears the field for a text without digit or point', async () => {
    const controller = new TextEditingController('5');
    await renderKit(<AmountInput testID="amount" controller={controller} />);
    // The minus sign is dropped and the digit survives. The "-" sent next has neither digit nor
    // point, so it formats to the empty value.
    fireEvent.changeText(input('amount-field'), '5-');
    expect(controller.text).toBe('5');
    fireEvent.changeText(input('amount-field'), '-');
    expect(controller.text).toBe('');
  });

  it('switches the privacy cover off on focus and back on on blur and on the action key', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderKit(<AmountInput testID="amount" controller={new TextEditingController()} />);
    fireEvent(input('amount-field'), 'focus');
    expect(secure.disableSecureScreen).toHaveBeenCalledTimes(1);
    expect(secure.enableSecureScreen).not.toHaveBeenCalled();
    fireEvent(input('amount-field'), 'blur');
    expect(secure.enableSecureScreen).toHaveBeenCalledTimes(1);
    // No second blur is fired here, so the second enable call comes from the action key.
    fireEvent(input('amount-field'), 'submitEditing');
    expect(secure.enableSecureScreen).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalled();
    // `clearAllMocks` resets calls but does not remove spies, so this one is taken off the shared
    // `Keyboard` object by hand.
    dismiss.mockRestore();
  });

  it('shows suffix components, except in AmountInputNoSuffix', async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const suffix = [<Text key="s">MAX</Text>];
    await renderKit(
      <AmountInput controller={new TextEditingController()} suffix={suffix} extra={<Text>below</Text>} />,
    );
    expect(screen.getByText('MAX')).toBeTruthy();
    expect(screen.getByText('below')).toBeTruthy();
    // Gets the same `suffix` as before, so its absence is the component's doing. `screen` queries
    // the latest render, not the one above.
    await renderKit(<AmountInputNoSuffix controller={new TextEditingController()} suffix={suffix} />);
    expect(screen.queryByText('MAX')).toBeNull();
  });

  it('focuses the amount field on a tap anywhere on the block', async () => {
    // The test holds no reference to the inner input; spying on the prototype catches the call on
    // whichever instance the component made.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    await renderKit(<AmountInput testID="amount" controller={new TextEditingController()} />);
    fireEvent.press(input('amount'));
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});

describe('preset chips', () => {
  // Neither row is compared as a string: both texts convert to 50000, the amount of chip 0.
  it.each([
    ['grouped', '50,000'],
    ['with decimals', '50000.0'],
  ])('a chip is selected when the field holds the amount %s, and a tap on it does nothing', async (_, text) => {
    const controller = new TextEditingController(text);
    const onSelected = jest.fn();
    await renderKit(
      <RupiahPresetChips testID="chips" disabled={false} controller={controller} onSelected={onSelected} />,
    );
    expect(input('chips-0').props.accessibilityState).toEqual({ selected: true });
    expect(input('chips-1').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(input('chips-0'));
    // The text stays exactly as it was: "50000.0" is not rewritten as "50,000".
    expect(controller.text).toBe(text);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('fills the field with whole grouped digits and reports the amount, then shows the chip selected', async () => {
    const controller = new TextEditingController('12');
    // Asserting inside the callback pins the order: the controller already holds the new text when
    // the amount is reported.
    const onSelected = jest.fn(() => {
      expect(controller.text).toBe('50,000');
    });
    await renderKit(
      <RupiahPresetChips testID="chips" disabled={false} controller={controller} onSelected={onSelected} />,
    );
    fireEvent.press(input('chips-0'));
    // Comparing whole values also checks the caret, which `setText` puts at the end, here offset
    // 6.
    expect(controller.value).toEqual(editingValueAtEnd('50,000'));
    expect(onSelected).toHaveBeenCalledWith(50000);
    // The test passed no new props after the tap; the chip was rendered again because the grid
    // listens to the controller.
    expect(input('chips-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Rp50,000')).toBeTruthy();
    expect(screen.getByText('Rp5,000,000')).toBeTruthy();
  });

  it('ignores taps while disabled, and labels amounts without the currency in AmountPresetChips', async () => {
    const controller = new TextEditingController();
    const onSelected = jest.fn();
    await renderKit(<AmountPresetChips testID="chips" disabled controller={controller} onSelected={onSelected} />);
    // The field is empty, so chip 2 is not selected and `disabled` alone has to stop the tap.
    fireEvent.press(input('chips-2'));
    expect(controller.text).toBe('');
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByText('250,000')).toBeTruthy();
  });

  it('follows edits of the field made elsewhere', async () => {
    const controller = new TextEditingController();
    await renderKit(
      <AmountPresetChips testID="chips" disabled={false} controller={controller} onSelected={() => undefined} />,
    );
    // `setText` notifies its listeners outside any event helper, so `act` is needed to finish the
    // new render before the check.
    act(() => controller.setText('100,000'));
    expect(input('chips-1').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('AppTextField', () => {
  it('starts a password hidden with a keyboard that never learns it; the eye shows it', async () => {
    await renderKit(
      <AppTextField
        testID="pw"
        labelKey="continue"
        controller={new TextEditingController('secret')}
        inputType={InputType.password}
      />,
    );
    const hidden = input('pw-input').props;
    expect(hidden).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'password',
      textContentType: 'password',
      allowFontScaling: false,
    });
    expect(screen.getByTestId('eye-icon')).toBeTruthy();
    fireEvent.press(input('pw-eye'));
    // Looked up again because `hidden` holds the props of the earlier render.
    const shown = input('pw-input').props;
    // Showing the password must not bring back correction or spell checking, so both are checked
    // in this state too.
    expect(shown).toMatchObject({
      secureTextEntry: false,
      keyboardType: 'visible-password',
      autoCorrect: false,
      spellCheck: false,
    });
    expect(screen.getByTestId('eye-off-icon')).toBeTruthy();
  });

  it('has no eye toggle on other fields', async () => {
    await renderKit(
      <AppTextField
        testID="f"
        labelKey="continue"
        controller={new TextEditingController()}
        inputType={InputType.email}
      />,
    );
    expect(screen.queryByTestId('f-eye')).toBeNull();
    expect(input('f-input').props.keyboardType).toBe('email-address');
    expect(input('f-input').props.secureTextEntry).toBe(false);
  });

  it('shows an error in red with a wider outline while focused', async () => {
    await renderKit(
      <AppTextField
        testID="f"
        labelKey="continue"
        errorKey="noData"
        controller={new TextEditingController()}
        inputType={InputType.text}
      />,
    );
    // The error colour holds with and without focus; only the width changes, from 1 to 1.5.
    expect(styleOf(input('f-outline'))).toMatchObject({ borderColor: '#FF7373', borderWidth: 1 });
    fireEvent(input('f-input'), 'focus');
    expect(styleOf(input('f-outline'))).toMatchObject({ borderColor: '#FF7373', borderWidth: 1.5 });
    expect(screen.getByText('No data yet').props.numberOfLines).toBe(3);
  });

  it('done closes the keyboard and turns the cover back on; next moves the focus on', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const next = createRef<TextInput>();
    const focusNext = jest.fn();
    await renderKit(
      <>
        <AppTextField
          testID="a"
          labelKey="continue"
          inputAction="next"
          nextField={next}
          controller={new TextEditingController()}
          inputType={InputType.text}
        />
        <AppTextField
          testID="b"
          labelKey="continue"
          inputAction="done"
          controller={new TextEditingController()}
          inputType={InputType.text}
        />
      </>,
    );
    // No rendered input is attached to `next`, so the test sets `current` itself, with a cast
    // because the type makes it read-only. This happens after rendering, so the field has to read
    // the ref when the key is pressed.
    (next as { current: unknown }).current = { focus: focusNext };
    fireEvent(input('a-input'), 'focus');
    expect(secure.disableSecureScreen).toHaveBeenCalledTimes(1);
    fireEvent(input('a-input'), 'submitEditing');
    expect(focusNext).toHaveBeenCalled();
    // Going on to the next field continues the editing, so the keyboard stays open and the cover
    // stays off.
    expect(dismiss).not.toHaveBeenCalled();
    expect(secure.enableSecureScreen).not.toHaveBeenCalled();
    // Field `b` was never focused, so the calls below come from its action key and not from losing
    // focus.
    fireEvent(input('b-input'), 'submitEditing');
    expect(secure.enableSecureScreen).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('caret reports of the native field', () => {
  // Leaving out `end` reports a collapsed caret at `start`.
  function select(testID: string, start: number, end = start): void {
    fireEvent(input(testID), 'selectionChange', { nativeEvent: { selection: { start, end } } });
  }

  it('keeps the formatted caret over the report for the unformatted text, then follows the member', async () => {
    const controller = new TextEditingController();
    await renderKit(<AmountInput testID="amount" controller={controller} />);
    fireEvent.changeText(input('amount-field'), '1234');
    // Typing "1234" became "1,234" with the caret at 5. This report of 4 belongs to the text
    // without the comma and must not move it.
    select('amount-field', 4);
    expect(controller.value.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    // Just one report is skipped; this one counts as the member's own move.
    select('amount-field', 1);
    expect(controller.value.selection).toEqual({ baseOffset: 1, extentOffset: 1 });
    // An offset past the end is cut to the text length, so 99 becomes 5.
    select('amount-field', 0, 99);
    expect(controller.value.selection).toEqual({ baseOffset: 0, extentOffset: 5 });
  });

  it('accepts the report after an edit the formatters left as typed', async () => {
    const controller = new TextEditingController('12');
    await renderKit(<AmountInput testID="amount" controller={controller} />);
    fireEvent.changeText(input('amount-field'), '123');
    // "123" needs no comma, so the formatted text equals the typed one and the very first report
    // is taken.
    select('amount-field', 1);
    expect(controller.value.selection).toEqual({ baseOffset: 1, extentOffset: 1 });
  });
});
