/**
 * Amounts and quantities as the app shows them: digits grouped by ",", "." before the decimals,
 * at most `decimals` decimals (3 unless told), the value cut toward minus infinity at the last
 * kept decimal (never rounded to the nearest) and trailing zeros dropped.
 *
 * The cut works on decimal digits, not on binary floating point. A value with a fraction is
 * first taken to 15 significant digits (all a double holds reliably), and that decimal is cut
 * with exact integer arithmetic. So the binary noise of a computed amount never shows one unit
 * low: 0.29 × 100 is 28.999999999999996 as a double but 29 here, `formatNumber(1.13, { decimals: 2 })`
 * is "1.13" and `formatNumber(1.005)` is "1.005", where multiplying by 10^decimals in doubles would
 * give 28.99, 1.12 and 1.004. Digits past the 15th significant one are not shown. Whole numbers
 * keep all their digits (the shortest decimal that reads back as the same double), and large
 * values never switch to "1e+21".
 */

/** The most fraction digits ever written, whatever `decimals` asks for. */
export const MAX_FRACTION_DIGITS = 15;

/** The number of decimals kept when the caller names none. */
export const DEFAULT_DECIMALS = 3;

/** What a value that is not a finite number (NaN, ±Infinity) shows: never "NaN" on a screen. */
export const NON_FINITE_TEXT = '0';

/** What stands in place of a figure that could not be read (an en dash): never a made-up 0. */
export const UNAVAILABLE_FIGURE = '\u2013';

export interface FormatNumberOptions {
  /**
   * The number of decimals to keep (the app passes 3, 6 or 10). Whole numbers from 0 to 15;
   * a fraction is dropped, a negative count keeps none, more than 15 keep 15, NaN keeps 3.
   */
  readonly decimals?: number;
}

/** Matches every position inside a run of digits followed by whole groups of three digits. */
const GROUPING_PATTERN = /\B(?=(\d{3})+(?!\d))/g;

/** The trailing zeros of a fraction. */
const TRAILING_ZEROS_PATTERN = /0+$/;

/** The significant digits a value with a fraction is taken to before the cut. */
export const SIGNIFICANT_DIGITS = 15;

/** The shape of `toString` and `toPrecision` for a finite number: sign, digits, fraction, exponent. */
const NUMBER_TEXT_PATTERN = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The value for the screen: "1,234,567", "1,234.5", "-9,876,543.21", "0", "-0.001".
 * Never throws; a value that is not finite gives `NON_FINITE_TEXT`.
 */
export function formatNumber(value: number, options: FormatNumberOptions = {}): string {
  if (!Number.isFinite(value)) return NON_FINITE_TEXT;
  const decimals = keptDecimals(options.decimals);
  const { coefficient, exponent } = decimalOf(value);

  if (Number.isInteger(value)) {
    // A whole number: its digits, no point (the exponent of a whole number's digits is never negative).
    return groupDigits((coefficient * powerOfTen(Math.max(exponent, 0))).toString());
  }

  const cut = floorToScale(coefficient, exponent, decimals);
  const negative = cut < 0n;
  const magnitude = (negative ? -cut : cut).toString().padStart(decimals + 1, '0');
  const integerDigits = magnitude.slice(0, magnitude.length - decimals);
  const fraction = magnitude.slice(magnitude.length - decimals).replace(TRAILING_ZEROS_PATTERN, '');
  const integerPart = groupDigits((negative ? '-' : '') + integerDigits);
  return fraction === '' ? integerPart : `${integerPart}.${fraction}`;
}

/** The digits of a whole number (optionally signed) with "," between groups of three. */
function groupDigits(digits: string): string {
  return digits.replace(GROUPING_PATTERN, ',');
}

function keptDecimals(decimals: number | undefined): number {
  if (decimals === undefined || Number.isNaN(decimals)) return DEFAULT_DECIMALS;
  return Math.min(Math.max(Math.trunc(decimals), 0), MAX_FRACTION_DIGITS);
}

/**
 * A finite number as `coefficient` × 10^`exponent`, both exact: a whole number from the shortest
 * decimal that reads back as the same double, any other from its 15 significant digits.
 * Negative zero gives 0.
 */
function decimalOf(value: number): { coefficient: bigint; exponent: number } {
  const text = Number.isInteger(value) ? String(value) : value.toPrecision(SIGNIFICANT_DIGITS);
  const match = NUMBER_TEXT_PATTERN.exec(text);
  if (match === null) {
    // Every finite number prints in the shape above; this is only a guard.
    return { coefficient: BigInt(Math.trunc(value)), exponent: 0 };
  }
  const [, sign, integerDigits, fractionDigits = '', exponentText = '0'] = match;
  const magnitude = BigInt(integerDigits + fractionDigits);
  return {
    coefficient: sign === '-' ? -magnitude : magnitude,
    exponent: Number(exponentText) - fractionDigits.length,
  };
}

/** floor(coefficient × 10^(exponent + decimals)): the value in units of the last kept decimal. */
function floorToScale(coefficient: bigint, exponent: number, decimals: number): bigint {
  const shift = exponent + decimals;
  if (shift >= 0) return coefficient * powerOfTen(shift);
  const divisor = powerOfTen(-shift);
  const quotient = coefficient / divisor; // BigInt division cuts toward zero
  return coefficient < 0n && quotient * divisor !== coefficient ? quotient - 1n : quotient;
}

/** 10^count as an exact integer (built from its digits, so no engine or compiler has to raise a BigInt). */
function powerOfTen(count: number): bigint {
  return BigInt('1'.padEnd(count + 1, '0'));
}
