import { PinFieldType } from '@/core/enums/appEnums';
import { emptyDigits, holdKey, isCodeComplete, joinedCode, pressKey } from '@/ui/pin/pinKeys';

/**
 * The three rows of the PIN-change form: the current PIN, the new PIN and its confirmation, each
 * six slots, and the row the keypad writes into. Every rule answers the rows themselves when
 * nothing changed. Keys never move on to the next row: the member taps it.
 */
export interface ChangePinRows {
  readonly current: readonly string[];
  readonly create: readonly string[];
  readonly confirm: readonly string[];
  readonly active: PinFieldType;
}

export function initialChangePinRows(): ChangePinRows {
  return { current: emptyDigits(), create: emptyDigits(), confirm: emptyDigits(), active: PinFieldType.current };
}

type RowKey = 'current' | 'create' | 'confirm';

const ROW_OF: Readonly<Record<PinFieldType, RowKey>> = {
  [PinFieldType.current]: 'current',
  [PinFieldType.create]: 'create',
  [PinFieldType.confirm]: 'confirm',
};

function withActive(rows: ChangePinRows, change: (digits: readonly string[]) => readonly string[]): ChangePinRows {
  const row = ROW_OF[rows.active];
  const after = change(rows[row]);
  return after === rows[row] ? rows : { ...rows, [row]: after };
}

/** A tap: a digit fills the first empty slot of the active row, "DEL" clears its last filled one. */
export function pressChangePinKey(rows: ChangePinRows, key: string): ChangePinRows {
  return withActive(rows, (digits) => pressKey(digits, key));
}

/** A long press: a digit fills every empty slot of the active row, "DEL" empties it. */
export function holdChangePinKey(rows: ChangePinRows, key: string): ChangePinRows {
  return withActive(rows, (digits) => holdKey(digits, key));
}

/** A tap on a row makes it the active one. */
export function selectRow(rows: ChangePinRows, field: PinFieldType): ChangePinRows {
  return rows.active === field ? rows : { ...rows, active: field };
}

/** None while any row holds fewer than six digits, then whether the new PIN equals its confirmation. */
export function newPinsMatch(rows: ChangePinRows): boolean | null {
  if (![rows.current, rows.create, rows.confirm].every(isCodeComplete)) return null;
  return joinedCode(rows.create) === joinedCode(rows.confirm);
}
