/*
 * Pins down the key rules of the number pads as pure functions, with no rendering. Codes are
 * written as plain strings and turned into slot lists by a local helper, so each table row reads
 * as before, key, after. The cases check two things about a result: its contents, with toEqual,
 * and whether it is the very list passed in, with toBe. The second matters because usePinEntry
 * skips its state update when it gets the same list back.
 */
import { KeyboardType } from '@/core/enums/appEnums';

import {
  AMOUNT_KEYPAD_ROWS,
  DELETE_KEY,
  emptyDigits,
  holdKey,
  isCodeComplete,
  keyValue,
  PIN_KEYPAD_ROWS,
  pressKey,
} from '../pinKeys';

/**
 * Pads a short code with empty slots, so '12' becomes '1', '2' and four empty strings. A gap in
 * the middle can't be written this way, which is why the gap case spells its list out.
 */
const slots = (code: string): readonly string[] => Array.from({ length: 6 }, (_, i) => code[i] ?? '');

describe('keypad tables', () => {
  it.each([
    [
      'PIN pad',
      PIN_KEYPAD_ROWS,
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', '8', '9'],
        [null, '0', 'DEL'],
      ],
    ],
    [
      'amount pad',
      AMOUNT_KEYPAD_ROWS,
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', '8', '9'],
        ['0', '000', 'DEL'],
      ],
    ],
  ])('%s reports its keys row by row', (_name, rows, expected) => {
    // Maps each key to what a tap would report: null stands for the blank key, and '000' is one
    // key, not three.
    expect(rows.map((row) => row.map(keyValue))).toEqual(expected);
  });

  it('draws the delete key with its icon', () => {
    const del = PIN_KEYPAD_ROWS[3][2];
    expect(del.type).toBe(KeyboardType.function);
    expect(del.label).toBe('assets/svgs/icon_delete.svg');
  });
});

describe('pressKey', () => {
  it.each([
    ['a digit fills the first empty slot', '12', '3', '123'],
    ['DEL clears the last filled slot', '12345', DELETE_KEY, '1234'],
    ['DEL on a full code clears the sixth slot', '123456', DELETE_KEY, '12345'],
  ])('%s', (_name, before, key, after) => {
    expect(pressKey(slots(before), key)).toEqual(slots(after));
  });

  it('fills a gap before later digits and clears the last filled slot searching from the end', () => {
    const gap = ['1', '', '3', '', '', ''];
    // The first empty slot is index 1, so 9 lands between 1 and 3 instead of after 3.
    expect(pressKey(gap, '9')).toEqual(['1', '9', '3', '', '', '']);
    // The search for a filled slot runs from the end and finds the 3 at index 2; the gap at index
    // 1 is stepped over, not treated as the end of the code.
    expect(pressKey(gap, DELETE_KEY)).toEqual(['1', '', '', '', '', '']);
  });

  it.each([
    ['DEL on an empty code', '', DELETE_KEY],
    ['a seventh digit', '123456', '7'],
    ['a key that is not one digit', '12', '000'],
    ['an empty key', '12', ''],
  ])('%s returns the same list, so nothing is published', (_name, before, key) => {
    const digits = slots(before);
    // toBe compares identity; an equal copy would pass toEqual but still make the hook set state.
    expect(pressKey(digits, key)).toBe(digits);
  });

  it('never changes the list it was given', () => {
    const digits = slots('12');
    pressKey(digits, '3');
    // Both presses start from the same two-digit list, since the first result is thrown away.
    pressKey(digits, DELETE_KEY);
    expect(digits).toEqual(slots('12'));
  });
});

describe('holdKey', () => {
  it.each([
    ['holding DEL clears every slot', '1234', DELETE_KEY, ''],
    ['holding a digit on an empty code fills all six', '', '7', '777777'],
    ['holding a digit fills only the empty slots', '12', '0', '120000'],
  ])('%s', (_name, before, key, after) => {
    expect(holdKey(slots(before), key)).toEqual(slots(after));
  });

  it.each([
    ['holding DEL on an empty code', '', DELETE_KEY],
    ['holding a digit on a full code', '123456', '1'],
    ['holding a key that is not one digit', '', '000'],
  ])('%s returns the same list', (_name, before, key) => {
    const digits = slots(before);
    expect(holdKey(digits, key)).toBe(digits);
  });
});

describe('isCodeComplete', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('%p is %p', (code, complete) => {
    // Five digits join to length 5, one short of PIN_LENGTH, so the boundary is covered on both
    // sides.
    expect(isCodeComplete(slots(code))).toBe(complete);
  });

  it('starts from six empty slots', () => {
    expect(emptyDigits()).toEqual(['', '', '', '', '', '']);
  });
});
