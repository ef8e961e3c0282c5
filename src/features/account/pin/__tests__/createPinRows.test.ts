/*
 * Checks the pure functions behind the PIN creation: each takes the two rows and the flag for the
 * active one, and most answer the rows after a key, a held key or a tap. Table cases write a state
 * as two short codes, and type folds a string of keys over it, so a whole typing run fits on one
 * line.
 */
import { emptyDigits } from '@/ui/pin/pinKeys';

import {
  holdCreatePinKey,
  initialCreatePinRows,
  pinsMatch,
  pressCreatePinKey,
  tapConfirmRow,
  tapCreateRow,
  type CreatePinRows,
} from '../createPinRows';

/**
 * Pads to six boxes with an empty string for each free one: '12' gives '1', '2' and four empty
 * boxes.
 */
const digits = (code: string): readonly string[] => [...code.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));
const rows = (create: string, confirm: string, confirmStep: boolean): CreatePinRows => ({
  create: digits(create),
  confirm: digits(confirm),
  confirmStep,
});
/**
 * '<' is written for DEL. From rows('12', '', false), the keys '<3' first leave '1', then give
 * '13'.
 */
const type = (start: CreatePinRows, keys: string): CreatePinRows =>
  [...keys].reduce((r, k) => pressCreatePinKey(r, k === '<' ? 'DEL' : k), start);

describe('the two rows of the PIN creation', () => {
  it.each([
    [
      'the sixth digit of the new PIN moves the keys to the confirmation',
      initialCreatePinRows(),
      '123456',
      rows('123456', '', true),
    ],
    ['then the confirmation fills', initialCreatePinRows(), '1234569', rows('123456', '9', true)],
    [
      'DEL on an empty confirmation does not return to the new PIN',
      rows('123456', '', true),
      '<<',
      rows('123456', '', true),
    ],
    ['DEL clears the last box of the active row only', rows('123456', '12', true), '<', rows('123456', '1', true)],
    ['a full active row takes no more digits', rows('123456', '654321', true), '7', rows('123456', '654321', true)],
    ['DEL on the new PIN before it is complete', rows('12', '', false), '<3', rows('13', '', false)],
  ])('%s', (_case, start, keys, expected) => {
    expect(type(start, keys)).toEqual(expected);
  });

  it.each([
    [
      'a digit fills every empty box of the active row and stays there',
      rows('', '', false),
      '7',
      rows('777777', '', false),
    ],
    ['a digit fills the rest of the confirmation', rows('123456', '12', true), '0', rows('123456', '120000', true)],
    ['DEL clears the whole active row', rows('123456', '123', true), 'DEL', rows('123456', '', true)],
    ['DEL on an empty row changes nothing', rows('123456', '', true), 'DEL', rows('123456', '', true)],
  ])('holding: %s', (_case, start, key, expected) => {
    expect(holdCreatePinKey(start, key)).toEqual(expected);
  });

  it('a tap on the new PIN clears the confirmation and goes back; a tap on the confirmation needs a complete new PIN', () => {
    // Going back keeps the six digits of the new PIN and drops only the '12' of the confirmation.
    expect(tapCreateRow(rows('123456', '12', true))).toEqual(rows('123456', '', false));
    expect(tapCreateRow(rows('123', '', false))).toEqual(rows('123', '', false));
    expect(tapConfirmRow(rows('12345', '', false))).toEqual(rows('12345', '', false));
    expect(tapConfirmRow(rows('123456', '', false))).toEqual(rows('123456', '', true));
  });

  it('matches only two complete, equal rows', () => {
    // Three answers: null while a row is incomplete, false for two full rows that differ, true for
    // equal ones. The null keeps a half-typed confirmation from counting as a mismatch.
    expect(pinsMatch(rows('123456', '12345', true))).toBeNull();
    expect(pinsMatch(rows('123456', '123457', true))).toBe(false);
    expect(pinsMatch(rows('123456', '123456', true))).toBe(true);
    // Equal but empty rows still give null, so equality alone is not enough.
    expect(pinsMatch({ create: emptyDigits(), confirm: emptyDigits(), confirmStep: false })).toBeNull();
  });

  it('answers the same rows when nothing changed', () => {
    const full = rows('123456', '654321', true);
    // toBe compares identity: an ignored key must give back the same object, not an equal copy.
    expect(pressCreatePinKey(full, '1')).toBe(full);
    expect(holdCreatePinKey(full, '1')).toBe(full);
  });
});
