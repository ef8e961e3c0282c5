/*
 * Checks the pure functions behind the three rows of the PIN change, with no rendering. Each key
 * press takes a rows value and returns the next one, so a test folds a list of keys over the
 * starting rows and compares the joined codes.
 */
import { PinFieldType } from '@/core/enums/appEnums';
import { joinedCode } from '@/ui/pin/pinKeys';

import {
  holdChangePinKey,
  initialChangePinRows,
  newPinsMatch,
  pressChangePinKey,
  selectRow,
  type ChangePinRows,
} from '../changePinRows';

/** The rows after tapping `field` and the keys of `keys` (a "!" before a key holds it). */
function typed(rows: ChangePinRows, field: PinFieldType, keys: readonly string[]): ChangePinRows {
  // Selects the row first, then applies the keys from left to right. For example, "4" and "!7"
  // give 4 and then a held 7, which fills the five remaining slots: 477777.
  return keys.reduce(
    (current, key) => (key.startsWith('!') ? holdChangePinKey(current, key.slice(1)) : pressChangePinKey(current, key)),
    selectRow(rows, field),
  );
}

const codes = (rows: ChangePinRows) => [rows.current, rows.create, rows.confirm].map(joinedCode);

describe('the rows of the PIN change', () => {
  it.each([
    ['taps go to the tapped row only', PinFieldType.create, ['1', '2'], ['', '12', '']],
    ['a seventh digit goes nowhere', PinFieldType.current, [...'1234567'], ['123456', '', '']],
    ['holding a digit fills the empty slots of that row', PinFieldType.confirm, ['4', '!7'], ['', '', '477777']],
    ['"DEL" clears the last filled slot', PinFieldType.create, ['1', '2', 'DEL'], ['', '1', '']],
    ['holding "DEL" empties the row', PinFieldType.current, ['1', '2', '!DEL'], ['', '', '']],
    ['"DEL" on an empty row changes nothing', PinFieldType.confirm, ['DEL'], ['', '', '']],
  ] as const)('%s', (_case, field, keys, expected) => {
    expect(codes(typed(initialChangePinRows(), field, keys))).toEqual(expected);
  });

  // `toBe` compares references: an unchanged result must be the same object, not an equal copy, so
  // callers can detect "no change" by identity.
  it('answers the rows themselves when a key changes nothing', () => {
    const full = typed(initialChangePinRows(), PinFieldType.current, [...'123456']);
    expect(pressChangePinKey(full, '7')).toBe(full);
    expect(holdChangePinKey(full, '7')).toBe(full);
    expect(selectRow(full, PinFieldType.current)).toBe(full);
  });

  it('matches only once all three rows are full, then by the two new rows', () => {
    let rows = typed(initialChangePinRows(), PinFieldType.create, [...'654321']);
    rows = typed(rows, PinFieldType.confirm, [...'654321']);
    // The new rows agree, but the current row is still empty, so the answer is null and not true.
    expect(newPinsMatch(rows)).toBeNull();
    rows = typed(rows, PinFieldType.current, [...'123456']);
    expect(newPinsMatch(rows)).toBe(true);
    // DEL turns 654321 into 65432, and the 0 makes it 654320, a full row that differs.
    rows = typed(rows, PinFieldType.confirm, ['DEL', '0']);
    expect(newPinsMatch(rows)).toBe(false);
    // With the current row down to five digits the verdict returns to null, even though the new
    // rows still differ.
    expect(newPinsMatch(typed(rows, PinFieldType.current, ['DEL']))).toBeNull();
  });
});
