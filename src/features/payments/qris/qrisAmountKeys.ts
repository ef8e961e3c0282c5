/** The most digits a typed amount may have. */
export const MAX_AMOUNT_DIGITS = 10;

const ZERO: readonly string[] = ['0'];

function isZero(digits: readonly string[]): boolean {
  return digits.length === 0 || (digits.length === 1 && digits[0] === '0');
}

/**
 * The digits of a typed amount after a key tap: "DEL" removes the last digit (the amount falls
 * back to "0"), "000" appends as many zeros as still fit, any other key appends itself; an
 * amount of "0" takes the key in its place, and never more than ten digits are kept.
 */
export function tapAmountKey(digits: readonly string[], key: string): readonly string[] {
  const zero = isZero(digits);
  const n = digits.length;
  if (key === 'DEL') {
    if (zero) return digits;
    return n === 1 ? ZERO : digits.slice(0, -1);
  }
  if (zero && (key === '0' || key === '000')) return digits;
  if (!zero && n >= MAX_AMOUNT_DIGITS) return digits;
  if (zero) return [...key];
  if (key === '000') return [...digits, ...'0'.repeat(Math.min(3, MAX_AMOUNT_DIGITS - n))];
  return [...digits, key];
}

/** The digits after a key is held: a held "DEL" clears the amount to "0"; any other key acts as a tap. */
export function holdAmountKey(digits: readonly string[], key: string): readonly string[] {
  if (key === 'DEL') return isZero(digits) ? digits : ZERO;
  return tapAmountKey(digits, key);
}

/** The typed amount as a number. */
export function amountOf(digits: readonly string[]): number {
  return Number(digits.join('') || '0');
}
