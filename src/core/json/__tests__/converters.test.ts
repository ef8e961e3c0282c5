/*
 * Pins the exact result of each loose converter on chosen inputs, one table per family. A row
 * gives the result of the `OrNull` form, and the same row derives what the defaulting form must
 * give by replacing null with that form's default, so the two forms cannot drift apart. The list
 * and member readers follow, with the stress on all-or-nothing lists and on bodies of the wrong
 * shape.
 */
import {
  asBool,
  asBoolOrNull,
  asBoolOrTrue,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asList,
  asString,
  asStringOrNull,
  jsonString,
} from '../converters';
import { isAnyValue, isJsonObject, isText, orAbsent } from '../jsonShapes';

describe('asString and asStringOrNull', () => {
  it.each<[string, unknown, string | null]>([
    ['a text is itself', 'abc', 'abc'],
    ['the empty text stays empty', '', ''],
    ['a whole number in decimal', 12, '12'],
    // JSON.parse gives the same number for 12 and 12.0: there is no "12.0" to keep.
    ['a whole-valued real (12.0 reads as 12)', JSON.parse('12.0'), '12'],
    ['a real in its shortest form', 0.1, '0.1'],
    ['a negative real', -3.25, '-3.25'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list in print form', [1, 'a'], '[1, a]'],
    ['an object in print form', { a: 1 }, '{a: 1}'],
    ['null is absent', null, null],
    ['undefined is absent', undefined, null],
    ['NaN is absent', NaN, null],
    ['Infinity is absent', Infinity, null],
  ])('%s', (_name, value, expected) => {
    expect(asStringOrNull(value)).toBe(expected);
    // Null is the one result replaced here: the empty text passes through as a real value,
    // although both end as ''.
    expect(asString(value)).toBe(expected ?? '');
  });
});

describe('asDouble and asDoubleOrNull', () => {
  it.each<[string, unknown, number | null]>([
    ['a real is itself', 2.5, 2.5],
    ['a whole number as a real', 7, 7],
    ['a text with blanks around it', ' 3.5 ', 3.5],
    ['a text with a sign and an exponent', '-1.5e3', -1500],
    ['a text with a leading point', '.5', 0.5],
    ['a text with a trailing point', '2.', 2],
    ['a text with a plus sign', '+4', 4],
    ['the empty text', '', null],
    ['a text of blanks', '   ', null],
    ['a text that is no number', 'abc', null],
    ['a number followed by letters', '12abc', null],
    ['hexadecimal text is not a decimal number', '0x10', null],
    ['the text Infinity', 'Infinity', null],
    ['the text NaN', 'NaN', null],
    ['a text that overflows to infinity', '1e999', null],
    ['true', true, null],
    ['a list', [1], null],
    ['an object', { amount: 1 }, null],
    ['null', null, null],
    ['NaN', NaN, null],
    ['-Infinity', -Infinity, null],
  ])('%s', (_name, value, expected) => {
    // `toBe` is strict about NaN and -0, which `===` is not. Two rows need their own guard in the
    // converter: "0x10" must fail the decimal pattern, because `Number("0x10")` is 16, and "1e999"
    // passes the pattern but becomes Infinity, so the parsed number is tested for finiteness
    // again.
    expect(asDoubleOrNull(value)).toBe(expected);
    // A default of 0 hides the difference between "0" and unreadable text; callers that need it
    // use the `OrNull` form.
    expect(asDouble(value)).toBe(expected ?? 0);
  });
});

describe('asInt and asIntOrNull', () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number is itself', 42, 42],
    ['a text of digits', '42', 42],
    ['a text with blanks and a sign', ' -7 ', -7],
    ['hexadecimal after 0x', '0x1A', 26],
    ['hexadecimal with a sign', '-0x10', -16],
    ['a real is cut toward zero', 12.9, 12],
    ['a negative real is cut toward zero', -12.9, -12],
    ['a small negative real gives 0, not -0', -0.5, 0],
    ['a text with a fraction', '12.5', null],
    ['a text that is no number', 'abc', null],
    ['the empty text', '', null],
    ['a text of digits beyond exact whole numbers', '123456789012345678901', null],
    ['a real beyond exact whole numbers', 1e300, null],
    ['true', true, null],
    ['a list', [], null],
    ['null', null, null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
  ])('%s', (_name, value, expected) => {
    // Numbers and texts follow different rules: the number 12.9 is cut to 12, while the text
    // "12.5" gives null because it matches neither the digit nor the hexadecimal pattern. The
    // 21-digit text does match the digits, but its number is no longer exact, so the safe-range
    // test refuses it. -0.5 is cut to -0, and `toBe(0)` passes only because the converter turns
    // that into 0.
    expect(asIntOrNull(value)).toBe(expected);
    expect(asInt(value)).toBe(expected ?? 0);
  });
});

describe('asBool, asBoolOrTrue and asBoolOrNull', () => {
  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['the text TRUE followed by a blank', 'TRUE ', true],
    ['the text False', ' False', false],
    ['the integer 1', 1, true],
    ['the integer 0', 0, false],
    ['the integer 2', 2, null],
    ['a real with a fraction', 0.5, null],
    ['the text no', 'no', null],
    ['the text 1', '1', null],
    ['a list', [true], null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    // The number 1 is true but the text "1" is null: texts are compared with the two words only,
    // after trimming and lower-casing.
    expect(asBoolOrNull(value)).toBe(expected);
    expect(asBool(value)).toBe(expected ?? false);
    // `??` replaces null alone, so a readable false stays false here; with `||` the expected value
    // would wrongly turn true.
    expect(asBoolOrTrue(value)).toBe(expected ?? true);
  });
});

describe('asList', () => {
  // Two objects and a number: the single 3 is enough to make a list of objects come back empty.
  const mixed = [{ a: 1 }, { b: 2 }, 3];

  it('gives the empty list when any element is of the wrong kind', () => {
    expect(asList(mixed, isJsonObject)).toEqual([]);
  });

  it('keeps every element, in order, when values of any kind are wanted', () => {
    expect(asList(mixed, isAnyValue)).toEqual(mixed);
    expect(asList([null, 1], isAnyValue)).toEqual([null, 1]);
  });

  it('keeps absent elements only when the kind allows them', () => {
    expect(asList([{ a: 1 }, null], isJsonObject)).toEqual([]);
    // The null keeps its place, so indexes still match the source list.
    expect(asList([{ a: 1 }, null], orAbsent(isJsonObject))).toEqual([{ a: 1 }, null]);
  });

  it('gives a new list, not the one it was given', () => {
    const texts = ['a', 'b'];
    const result = asList(texts, isText);
    expect(result).toEqual(texts);
    // The copy lets a caller change the result without changing the decoded body.
    expect(result).not.toBe(texts);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object', { 0: 'a' }],
    ['a text', 'ab'],
    ['a number', 1],
  ])('gives the empty list for %s', (_name, value) => {
    // The list test must come before the copy: `Array.from('ab')` would give ['a', 'b'] for a
    // plain text.
    expect(asList(value, isAnyValue)).toEqual([]);
  });
});

describe('jsonString', () => {
  it.each<[string, unknown, string, string]>([
    ['a text member', { access_token: 'abc' }, 'access_token', 'abc'],
    ['a number member in its text form', { transaction_id: 123 }, 'transaction_id', '123'],
    ['a missing member', { other: 'x' }, 'access_token', ''],
    ['a null member', { access_token: null }, 'access_token', ''],
    ['a list body', [{ access_token: 'abc' }], 'access_token', ''],
    ['a text body', 'access_token', 'access_token', ''],
    ['no body', null, 'access_token', ''],
    ['an inherited property, which is no member', {}, 'constructor', ''],
  ])('%s', (_name, body, key, expected) => {
    // The last row needs an own-member lookup, because indexing {} with "constructor" finds the
    // inherited function, whose text form would then be returned.
    expect(jsonString(body, key)).toBe(expected);
  });
});
