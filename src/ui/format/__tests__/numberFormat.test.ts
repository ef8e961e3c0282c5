/*
 * Checks the exact text that formatNumber returns, one table per concern: grouping and the
 * downward cut, values that doubles hold badly, computed amounts, and unusual decimals counts.
 * Each row runs a value through the whole path, from its decimal digits over the integer cut to
 * grouping and dropped zeros, so a slip in any step shows as a wrong string. The function is pure
 * and the rows share no state, so their order does not matter.
 */
import { formatNumber } from '../numberFormat';

describe('formatNumber', () => {
  it.each<[string, number, number | undefined, string]>([
    ['a whole number is grouped by ","', 1234567, undefined, '1,234,567'],
    ['a fraction keeps its decimals', 1234.5, undefined, '1,234.5'],
    ['a double without fraction has no point', 1234.0, undefined, '1,234'],
    ['the minus sign stands before the grouped digits', -9876543.21, undefined, '-9,876,543.21'],
    ['a value below the last kept decimal is 0', 0.0001, undefined, '0'],
    ['a small negative value is cut toward minus infinity', -0.0001, undefined, '-0.001'],
    ['trailing zeros are dropped', 12.3, undefined, '12.3'],
    ['decimals 0 cuts to the integer below', 2.7, 0, '2'],
    ['decimals 10, then the trailing zero dropped', 0.12345678901, 10, '0.123456789'],
    ['three decimals by default, cut not rounded', 1.23456, undefined, '1.234'],
    ['0.9999 is not rounded up', 0.9999, undefined, '0.999'],
    ['a negative value goes down at the cut', -1.2345, undefined, '-1.235'],
    ['decimals 0 on a negative value goes down', -2.7, 0, '-3'],
    ['decimals 6', 1234.5678919, 6, '1,234.567891'],
    ['zero', 0, undefined, '0'],
    ['negative zero has no sign', -0, undefined, '0'],
    ['three digits are not grouped', 999, undefined, '999'],
    ['four digits are', -1000, undefined, '-1,000'],
    ['a fraction that is all zeros after the cut has no point', 5.0004, undefined, '5'],
    ['going down may carry into a new group', -999.9999, undefined, '-1,000'],
    ['a cut that leaves -1 unit of the last decimal', -0.0001, 0, '-1'],
  ])('%s: %p with decimals %p gives %p', (_name, value, decimals, expected) => {
    // An undefined count becomes an empty options object, which leaves the default of 3 to decide.
    // With it, -999.9999 is -999999.9 units of 0.001; BigInt division gives -999999, the inexact
    // negative goes one lower to -1000000, and the split before the last three digits leaves 1000
    // and "000", hence "-1,000". Negative zero takes the whole-number path, where String(-0) is
    // already "0".
    expect(formatNumber(value, decimals === undefined ? {} : { decimals })).toBe(expected);
  });

  // Each of these goes wrong when the cut is done as floor(value × 10^decimals) in doubles:
  // 1.13 × 100 is 112.99999999999999, 1.005 × 1000 is 1004.9999999999999, -1.1 × 100 is
  // -110.00000000000001, and large values print with an exponent.
  it.each<[string, number, number, string]>([
    ['1.13 to 2 decimals', 1.13, 2, '1.13'],
    ['4.35 to 2 decimals', 4.35, 2, '4.35'],
    ['1.005 to 3 decimals', 1.005, 3, '1.005'],
    ['1.005 to 2 decimals is cut, never rounded up', 1.005, 2, '1'],
    ['0.1 + 0.2 to 3 decimals', 0.1 + 0.2, 3, '0.3'],
    ['0.1 + 0.2 to 10 decimals', 0.1 + 0.2, 10, '0.3'],
    ['-1.1 to 2 decimals stays -1.1', -1.1, 2, '-1.1'],
    ['-0.07 to 2 decimals stays -0.07', -0.07, 2, '-0.07'],
    ['a price with 10 decimals', 0.000012345678, 10, '0.0000123456'],
    ['a value written with an exponent', 1e-7, 10, '0.0000001'],
    ['a negative value written with an exponent', -1e-7, 3, '-0.001'],
    ['the smallest positive double', Number.MIN_VALUE, 3, '0'],
    ['the smallest negative double goes down', -Number.MIN_VALUE, 3, '-0.001'],
    ['fifteen significant digits, twelve before the point', 123456789012.345, 3, '123,456,789,012.345'],
    // Digits past the 15th significant one are noise of the double: the value is taken to 15 digits first.
    ['a digit past the 15th significant one is not shown', 123456789012.345678, 3, '123,456,789,012.346'],
    ['the largest double with a fraction keeps 15 significant digits', 4503599627370495.5, 3, '4,503,599,627,370,500'],
    ['the same with 10 decimals', 4503599627370495.5, 10, '4,503,599,627,370,500'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, 3, '9,007,199,254,740,991'],
    ['a whole number beyond 64-bit integers', 1e21, 3, '1,000,000,000,000,000,000,000'],
    ['a negative one', -1.5e22, 3, '-15,000,000,000,000,000,000,000'],
    ['a large whole number shows the digits it was written with', 2 ** 60, 3, '1,152,921,504,606,847,000'],
  ])('%s', (_name, value, decimals, expected) => {
    // The step to 15 digits can leave a positive exponent even for a value with a fraction.
    // 4503599627370495.5 prints as 4.50359962737050e+15, which is 450359962737050 × 10^1, so at 3
    // decimals the shift is +4 and the cut multiplies instead of dividing. At the other end, the
    // smallest negative double divides to 0 with a remainder and goes down to -1 unit, "-0.001".
    expect(formatNumber(value, { decimals })).toBe(expected);
  });

  // Computed amounts land a hair below the decimal they stand for (0.29 × 100 is
  // 28.999999999999996); cutting that double would show them one unit low.
  it.each<[string, number, number, string]>([
    ['0.29 × 100 to 2 decimals', 0.29 * 100, 2, '29'],
    ['0.58 × 100 to 3 decimals', 0.58 * 100, 3, '58'],
    ['1.15 × 3 to 3 decimals', 1.15 * 3, 3, '3.45'],
    ['4.35 × 100 to 0 decimals', 4.35 * 100, 0, '435'],
    ['-0.29 × 100 to 2 decimals', -0.29 * 100, 2, '-29'],
    ['0.7 + 0.1 to 3 decimals', 0.7 + 0.1, 3, '0.8'],
    ['1.4 - 1.1 to 3 decimals', 1.4 - 1.1, 3, '0.3'],
    ['a sum of prices to 2 decimals', 19.99 + 0.01 + 0.03 + 0.06, 2, '20.09'],
    ['0.3 / 0.1 to 0 decimals', 0.3 / 0.1, 0, '3'],
    ['10 / 3 is still cut, not rounded', 10 / 3, 3, '3.333'],
    ['2 / 3 to 10 decimals is cut at the tenth', 2 / 3, 10, '0.6666666666'],
    ['-2 / 3 goes down at the cut', -2 / 3, 3, '-0.667'],
  ])('a computed amount: %s', (_name, value, decimals, expected) => {
    // 28.999999999999996 taken to 15 digits is 29.0000000000000, and at 2 decimals that divides
    // exactly into 2900 units, so "29". Being exact also matters below zero: -2900 has no
    // remainder and is not lowered to -29.01. For -2 / 3 the digits are -0.666666666666667, the
    // division leaves a remainder, and -666 becomes -667.
    expect(formatNumber(value, { decimals })).toBe(expected);
  });

  it('writes the largest double in full, without an exponent', () => {
    const text = formatNumber(Number.MAX_VALUE);
    // The shortest digits are 17976931348623157 with 292 zeros behind them, 309 digits in all.
    // That makes 103 groups of three: the six written out here and 97 of zeros.
    expect(text).toMatch(/^179,769,313,486,231,570(,000){97}$/);
  });

  it.each<[string, number, number, string]>([
    ['more than 15 decimals keep 15, cut', 0.0123456789012345678, 20, '0.012345678901234'],
    ['a negative count keeps none', 2.7, -2, '2'],
    ['a fractional count drops its fraction', 1.23456, 2.9, '1.23'],
    ['NaN keeps the default 3', 1.23456, NaN, '1.234'],
    ['Infinity keeps 15', 0.0123456789012345678, Infinity, '0.012345678901234'],
  ])('decimals: %s', (_name, value, decimals, expected) => {
    // The count is truncated first and then held between 0 and 15, so 2.9 keeps 2 and Infinity
    // ends at 15. At 15 decimals the value is first rounded to 0.0123456789012346, and the cut
    // then drops its sixteenth decimal, the 6.
    expect(formatNumber(value, { decimals })).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('shows %p as 0, never "NaN" or "Infinity"', (value) => {
    // The finite check has to come before the digits are read: NaN has no digits to match, and
    // BigInt(NaN) throws a RangeError. It also comes before the decimals are looked at, so asking
    // for 10 changes nothing.
    expect(formatNumber(value)).toBe('0');
    expect(formatNumber(value, { decimals: 10 })).toBe('0');
  });
});
