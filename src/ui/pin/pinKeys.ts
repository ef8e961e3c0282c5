import { KeyboardType } from '@/core/enums/appEnums';
import { NumpadEntity } from '@/core/models/screenRecords';

/**
 * The keys of the two number pads and the rules that turn a key press into the entered code.
 * The code is a list of six slots, each one digit or empty.
 */

/** The string the delete key reports. */
export const DELETE_KEY = 'DEL';

/** How many digits a code has. */
export const PIN_LENGTH = 6;

const text = (label: string): NumpadEntity => NumpadEntity.text(label);

/** The PIN pad, rows top to bottom. */
export const PIN_KEYPAD_ROWS: readonly (readonly NumpadEntity[])[] = [
  [text('1'), text('2'), text('3')],
  [text('4'), text('5'), text('6')],
  [text('7'), text('8'), text('9')],
  [NumpadEntity.blank, text('0'), NumpadEntity.delete],
];

/** The amount pad, rows top to bottom. */
export const AMOUNT_KEYPAD_ROWS: readonly (readonly NumpadEntity[])[] = [
  [text('1'), text('2'), text('3')],
  [text('4'), text('5'), text('6')],
  [text('7'), text('8'), text('9')],
  [text('0'), text('000'), NumpadEntity.delete],
];

/** What a key reports when tapped: its text, "DEL" for delete, nothing for a blank key. */
export function keyValue(key: NumpadEntity): string | null {
  if (key.type === KeyboardType.function) return DELETE_KEY;
  if (key.type === KeyboardType.text) return key.label;
  return null;
}

/** Six empty slots. */
export function emptyDigits(): readonly string[] {
  return Array.from({ length: PIN_LENGTH }, () => '');
}

const isDigit = (key: string): boolean => /^[0-9]$/.test(key);

function withSlots(digits: readonly string[], change: (slots: string[]) => boolean): readonly string[] {
  const slots = [...digits];
  return change(slots) ? slots : digits;
}

/**
 * A tap: "DEL" clears the last filled slot, a digit fills the first empty one. Anything else,
 * DEL on an empty code and a digit on a full one change nothing and return `digits` itself.
 */
export function pressKey(digits: readonly string[], key: string): readonly string[] {
  if (key === DELETE_KEY) {
    return withSlots(digits, (slots) => {
      const last = slots.findLastIndex((slot) => slot !== '');
      if (last < 0) return false;
      slots[last] = '';
      return true;
    });
  }
  if (!isDigit(key)) return digits;
  return withSlots(digits, (slots) => {
    const first = slots.indexOf('');
    if (first < 0) return false;
    slots[first] = key;
    return true;
  });
}

/**
 * A long press: "DEL" clears every slot when one is filled, a digit fills every empty slot.
 * Returns `digits` itself when nothing changed.
 */
export function holdKey(digits: readonly string[], key: string): readonly string[] {
  if (key === DELETE_KEY) {
    return digits.some((slot) => slot !== '') ? emptyDigits() : digits;
  }
  if (!isDigit(key)) return digits;
  return withSlots(digits, (slots) => {
    let changed = false;
    slots.forEach((slot, index) => {
      if (slot === '') {
        slots[index] = key;
        changed = true;
      }
    });
    return changed;
  });
}

/** True when all six slots are filled. */
export function isCodeComplete(digits: readonly string[]): boolean {
  return digits.join('').length >= PIN_LENGTH;
}

/** The entered code as one string. */
export function joinedCode(digits: readonly string[]): string {
  return digits.join('');
}
