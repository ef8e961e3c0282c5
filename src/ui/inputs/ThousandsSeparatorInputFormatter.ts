/**
 * The input formatter of every amount field: digits only, "," between thousands, at most one
 * ".", and a caret that stays after the same digit it followed before the edit.
 */

/** A collapsed or ranged selection; offsets of -1 mean "no selection". */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A text range; -1 … -1 means "none". */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The text of a field with its selection and composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_SELECTION: TextSelection = Object.freeze({ baseOffset: -1, extentOffset: -1 });
export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

/** The empty value: no text, no selection, no composing range. */
export const EMPTY_EDITING_VALUE: TextEditingValue = Object.freeze({
  text: '',
  selection: NO_SELECTION,
  composing: NO_RANGE,
});

/** The longest formatted amount a field takes, commas included (999,999,999,999). */
export const MAX_AMOUNT_LENGTH = 15;

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** `text` with the caret at its end. */
export function editingValueAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsedSelection(text.length), composing: NO_RANGE };
}

/** An edit's before and after values. */
export interface InputFormatter {
  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const THOUSANDS_PATTERN = /(\d{1,3})(?=(\d{3})+(?!\d))/g;
const NON_DIGITS = /[^0-9]/g;

export class ThousandsSeparatorInputFormatter implements InputFormatter {
  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };

    const parts = newValue.text.replace(/,/g, '').split('.');
    let integerDigits = parts[0].replace(NON_DIGITS, '');
    const hasDecimal = parts.length > 1;
    const decimalDigits = hasDecimal ? parts.slice(1).join('').replace(NON_DIGITS, '') : '';

    if (integerDigits === '') {
      if (!hasDecimal) return EMPTY_EDITING_VALUE;
      integerDigits = '0';
    }

    const grouped = integerDigits.replace(THOUSANDS_PATTERN, '$1,');
    const result = hasDecimal ? `${grouped}.${decimalDigits}` : grouped;
    const caret = caretFor(oldValue, newValue, result);
    return { text: result, selection: collapsedSelection(caret), composing: NO_RANGE };
  }
}

/** One formatter serves every field: it keeps no state. */
export const thousandsSeparatorInputFormatter = new ThousandsSeparatorInputFormatter();

function caretFor(oldValue: TextEditingValue, newValue: TextEditingValue, result: string): number {
  const offset = newValue.selection.baseOffset;
  if (oldValue.text === '' || offset < 0) return result.length;

  const before = newValue.text.slice(0, offset);
  const n = before.length - countCommas(before);
  if (n === 0) return 0;

  let count = 0;
  for (let index = 0; index < result.length; index += 1) {
    if (result[index] !== ',') count += 1;
    if (count === n) return clamp(index + 1, result.length);
  }
  // Characters were dropped (a second point, a non-digit): the old position no longer exists.
  return 0;
}

function countCommas(text: string): number {
  let commas = 0;
  for (const character of text) if (character === ',') commas += 1;
  return commas;
}

function clamp(offset: number, length: number): number {
  return Math.min(Math.max(offset, 0), length);
}

/**
 * Runs `formatters` over an edit in order, and refuses the edit (keeps `oldValue`) when the
 * formatted text would be longer than `maxLength`: a field never cuts its text.
 */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength?: number,
): TextEditingValue {
  const formatted = formatters.reduce((value, formatter) => formatter.formatEdit(oldValue, value), newValue);
  if (maxLength !== undefined && formatted.text.length > maxLength) return oldValue;
  return formatted;
}
