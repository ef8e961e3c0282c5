import { emptyDigits, holdKey, isCodeComplete, joinedCode, pressKey } from '@/ui/pin/pinKeys';

/**
 * The two rows of the PIN creation: the new PIN and its confirmation. Keys go to the active
 * row, the confirmation while `confirmStep` is true, else the new PIN. Every rule answers the
 * rows themselves when nothing changed.
 */
export interface CreatePinRows {
  readonly create: readonly string[];
  readonly confirm: readonly string[];
  readonly confirmStep: boolean;
}

export function initialCreatePinRows(): CreatePinRows {
  return { create: emptyDigits(), confirm: emptyDigits(), confirmStep: false };
}

function withActive(rows: CreatePinRows, active: readonly string[]): CreatePinRows {
  return rows.confirmStep ? { ...rows, confirm: active } : { ...rows, create: active };
}

function activeRow(rows: CreatePinRows): readonly string[] {
  return rows.confirmStep ? rows.confirm : rows.create;
}

function settled(before: CreatePinRows, after: CreatePinRows): CreatePinRows {
  const same =
    after.create === before.create && after.confirm === before.confirm && after.confirmStep === before.confirmStep;
  return same ? before : after;
}

/**
 * A tap. "DEL" clears the last filled box of the active row (an empty row stays the active
 * one). A digit fills the first empty box of the active row; then, once the new PIN has no
 * empty box, the confirmation becomes the active row.
 */
export function pressCreatePinKey(rows: CreatePinRows, key: string): CreatePinRows {
  const next = withActive(rows, pressKey(activeRow(rows), key));
  if (key === 'DEL' || !/^[0-9]$/.test(key)) return settled(rows, next);
  return settled(rows, isCodeComplete(next.create) ? { ...next, confirmStep: true } : next);
}

/** A long press: "DEL" clears the active row, a digit fills its empty boxes; the active row stays. */
export function holdCreatePinKey(rows: CreatePinRows, key: string): CreatePinRows {
  return settled(rows, withActive(rows, holdKey(activeRow(rows), key)));
}

/** A tap on the new PIN's row while confirming: the confirmation is cleared and the new PIN is typed again. */
export function tapCreateRow(rows: CreatePinRows): CreatePinRows {
  if (!rows.confirmStep) return rows;
  const filled = rows.confirm.some((slot) => slot !== '');
  return { create: rows.create, confirm: filled ? emptyDigits() : rows.confirm, confirmStep: false };
}

/** A tap on the confirmation's row: it becomes the active row once the new PIN is complete. */
export function tapConfirmRow(rows: CreatePinRows): CreatePinRows {
  if (rows.confirmStep || !isCodeComplete(rows.create)) return rows;
  return { ...rows, confirmStep: true };
}

/** None until both rows are complete, then whether they are equal. */
export function pinsMatch(rows: CreatePinRows): boolean | null {
  if (!isCodeComplete(rows.create) || !isCodeComplete(rows.confirm)) return null;
  return joinedCode(rows.create) === joinedCode(rows.confirm);
}
