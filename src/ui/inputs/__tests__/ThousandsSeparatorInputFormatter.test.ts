/*
 * Pins the amount formatter's grouping, decimal and caret rules, then the length limit that
 * `applyFormatters` puts around it. Caret cases are strings with a mark at the caret: `marked`
 * parses them into editing values and `show` prints the result the same way. Both suites share one
 * formatter instance, which works because it keeps nothing between edits.
 */
import {
  EMPTY_EDITING_VALUE,
  MAX_AMOUNT_LENGTH,
  ThousandsSeparatorInputFormatter,
  applyFormatters,
  collapsedSelection,
  editingValueAtEnd,
  type TextEditingValue,
} from '../ThousandsSeparatorInputFormatter';

const formatter = new ThousandsSeparatorInputFormatter();

function at(text: string, caret: number): TextEditingValue {
  return { text, selection: collapsedSelection(caret), composing: { start: -1, end: -1 } };
}

/** "|" marks the caret. */
function marked(textWithCaret: string): TextEditingValue {
  // Without a mark this is -1, meaning no selection. The last table row uses that for its old
  // value, whose caret the formatter does not read.
  const caret = textWithCaret.indexOf('|');
  return at(textWithCaret.replace('|', ''), caret);
}

function show(value: TextEditingValue): string {
  // Needs a caret of 0 or more, since `slice` counts a negative offset from the end.
  const caret = value.selection.baseOffset;
  return `${value.text.slice(0, caret)}|${value.text.slice(caret)}`;
}

describe('ThousandsSeparatorInputFormatter.formatEdit', () => {
  // The caret is found by counting characters other than commas. In "1,23|,567" three precede it,
  // and the third one in "123,567" ends at offset 3. After "1.2.|" the count is four, but "1.2"
  // has only three, so the caret falls to 0.
  it.each([
    // [case, old value, new value (after the raw edit), shown value]
    ['typing into an empty field groups and puts the caret at the end', '|', '1234567|', '1,234,567|'],
    ['typing a digit at the end', '123,456|', '123,4567|', '1,234,567|'],
    ['deleting the 4 keeps the caret after the 3', '1,234|,567', '1,23|,567', '123|,567'],
    ['typing in the middle keeps the caret after the new digit', '1,2|34', '1,29|34', '12,9|34'],
    ['a point into an empty field gives 0 and the point', '|', '.|', '0.|'],
    ['a trailing point stays', '12|', '12.|', '12.|'],
    ['a second point is dropped and the caret goes to 0', '1.2|', '1.2.|', '|1.2'],
    ['pasting 1.2.3 into an empty field joins the decimals', '|', '1.2.3|', '1.23|'],
    ['pasted commas are regrouped', '|', '12,3,4|', '1,234|'],
    ['leading zeros stay', '|', '0001000|', '0,001,000|'],
    ['decimals are not limited or grouped', '|', '1234.56789|', '1,234.56789|'],
    ['a non-digit among digits is dropped, caret at 0', '12|', '12a|', '|12'],
    ['caret at the start stays at the start', '1,234', '|51,234', '|51,234'],
  ])('%s', (_, before, after, expected) => {
    const result = formatter.formatEdit(marked(before), marked(after));
    expect(show(result)).toBe(expected);
    // `show` prints the base offset only, so a ranged result would go unnoticed without this.
    expect(result.selection.baseOffset).toBe(result.selection.extentOffset);
    expect(result.composing).toEqual({ start: -1, end: -1 });
  });

  it.each([
    ['a lone minus sign', '-'],
    ['letters', 'abc'],
    ['commas only', ',,'],
  ])('%s clears the field to the empty value', (_, text) => {
    expect(formatter.formatEdit(at('5', 1), at(text, text.length))).toEqual(EMPTY_EDITING_VALUE);
  });

  it('an empty new text keeps its selection and composing range', () => {
    // Offsets of 0 differ from the -1 in `EMPTY_EDITING_VALUE`, which proves the value was passed
    // through.
    const newValue: TextEditingValue = { text: '', selection: collapsedSelection(0), composing: { start: 0, end: 0 } };
    expect(formatter.formatEdit(at('1', 1), newValue)).toEqual(newValue);
  });

  it('a negative selection puts the caret at the end', () => {
    // The old text is not empty, so the negative offset alone sends the caret to the end.
    expect(show(formatter.formatEdit(at('1', 1), at('12345', -1)))).toBe('12,345|');
  });

  it('turns a preset written as plain digits into its grouped form', () => {
    const value = editingValueAtEnd('50000');
    expect(formatter.formatEdit(value, value).text).toBe('50,000');
  });
});

describe('applyFormatters with the amount length limit', () => {
  const formatters = [formatter];

  it('accepts 15 characters, commas included', () => {
    // The limit counts the formatted text: twelve digits and three commas make exactly 15.
    const result = applyFormatters(formatters, at('99,999,999,999', 14), at('99,999,999,9999', 15), MAX_AMOUNT_LENGTH);
    expect(show(result)).toBe('999,999,999,999|');
  });

  it('refuses an edit that would be longer and keeps the old text and caret, never cutting it', () => {
    const oldValue = at('999,999,999,999', 3);
    // Thirteen digits format to 17 characters. `toBe` checks that the very same old value returns,
    // caret at 3 included.
    expect(applyFormatters(formatters, oldValue, at('9999,999,999,999', 4), MAX_AMOUNT_LENGTH)).toBe(oldValue);
    const pasted = applyFormatters(formatters, EMPTY_EDITING_VALUE, at('12345678901234567', 17), MAX_AMOUNT_LENGTH);
    expect(pasted).toBe(EMPTY_EDITING_VALUE);
  });
});
