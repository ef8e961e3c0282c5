import * as fc from 'fast-check';

import { formatNumber } from '../numberFormat';

/** An exact decimal: numerator / 10^scale. */
interface Decimal {
  readonly numerator: bigint;
  readonly scale: number;
}

const ten = (power: number) => BigInt(10) ** BigInt(power);

/** floor(numerator / denominator) for a positive denominator. */
function floorDiv(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator < BigInt(0) && quotient * denominator !== numerator ? quotient - BigInt(1) : quotient;
}

/** The expected text of floor(decimal × 10^decimals) / 10^decimals, grouped by the platform's en-US rules. */
function expectedText(decimal: Decimal, decimals: number): string {
  const units = floorDiv(decimal.numerator * ten(decimals), ten(decimal.scale));
  const negative = units < BigInt(0);
  const magnitude = negative ? -units : units;
  const whole = (magnitude / ten(decimals)).toLocaleString('en-US');
  const fraction = (magnitude % ten(decimals)).toString().padStart(decimals, '0').replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (fraction === '' ? '' : `.${fraction}`);
}

/** The decimal a formatted text stands for ("1,234.5" is 12345 / 10^1). */
function parseFormatted(text: string): Decimal {
  const [whole, fraction = ''] = text.replace(/,/g, '').split('.');
  const negative = whole.startsWith('-');
  const magnitude = BigInt(whole.replace('-', '') + fraction);
  return { numerator: negative ? -magnitude : magnitude, scale: fraction.length };
}

/**
 * The decimal a finite double stands for: a whole number as `String(value)` writes it, any other
 * value at 15 significant digits.
 */
function decimalOfDouble(value: number): Decimal {
  const text = Number.isInteger(value) ? String(value) : value.toPrecision(15);
  const [mantissa, exponentText = '0'] = text.split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const exponent = Number(exponentText) - fraction.length;
  const digits = BigInt(whole + fraction); // whole keeps its "-"
  return exponent >= 0 ? { numerator: digits * ten(exponent), scale: 0 } : { numerator: digits, scale: -exponent };
}

/** a < b, exactly. */
function lessThan(a: Decimal, b: Decimal): boolean {
  const scale = Math.max(a.scale, b.scale);
  return a.numerator * ten(scale - a.scale) < b.numerator * ten(scale - b.scale);
}

const decimalsArbitrary = fc.constantFrom(0, 1, 2, 3, 6, 10, 15);

/** Decimals of at most 15 significant digits: each is exactly the shortest text of its double. */
const shortDecimal = fc
  .record({
    digits: fc.bigInt({ min: BigInt(0), max: BigInt('999999999999999') }),
    negative: fc.boolean(),
    scale: fc.integer({ min: 0, max: 20 }),
  })
  .map(({ digits, negative, scale }) => ({ numerator: negative ? -digits : digits, scale }));

function decimalToText({ numerator, scale }: Decimal): string {
  const negative = numerator < BigInt(0);
  const digits = (negative ? -numerator : numerator).toString().padStart(scale + 1, '0');
  const point = digits.length - scale;
  return `${negative ? '-' : ''}${digits.slice(0, point)}.${digits.slice(point) || '0'}`;
}

/** Whole units (cents, milli-units) of an amount, signed. */
const units = fc.integer({ min: -1_000_000_000, max: 1_000_000_000 });
const scaleOfUnits = fc.constantFrom(2, 3);
const quantity = fc.integer({ min: 1, max: 10_000 });
/** Divisors of 10^4, so a quotient of an amount by one of them is a terminating decimal. */
const divisor = fc.constantFrom(2, 4, 5, 8, 16, 20, 25, 40, 80, 125, 400, 625);

/**
 * A double computed the way the screens compute amounts (a price times a quantity, a sum of two
 * amounts of one sign, an amount split into parts), with the exact decimal it stands for.
 */
const computedAmount: fc.Arbitrary<{ value: number; exact: Decimal }> = fc.oneof(
  fc.record({ amount: units, scale: scaleOfUnits, times: quantity }).map(({ amount, scale, times }) => ({
    value: (amount / 10 ** scale) * times,
    exact: { numerator: BigInt(amount) * BigInt(times), scale },
  })),
  fc
    .record({
      a: fc.nat({ max: 1_000_000_000 }),
      b: fc.nat({ max: 1_000_000_000 }),
      scale: scaleOfUnits,
      negative: fc.boolean(),
    })
    .map(({ a, b, scale, negative }) => {
      const sign = negative ? -1 : 1;
      return {
        value: (sign * a) / 10 ** scale + (sign * b) / 10 ** scale,
        exact: { numerator: BigInt(sign * (a + b)), scale },
      };
    }),
  fc.record({ amount: units, scale: scaleOfUnits, parts: divisor }).map(({ amount, scale, parts }) => ({
    value: amount / 10 ** scale / parts,
    exact: { numerator: BigInt(amount) * BigInt(10_000 / parts), scale: scale + 4 },
  })),
);

describe('formatNumber against exact decimal arithmetic', () => {
  it('shows an amount computed from cents or milli-units as the exact decimal it stands for', () => {
    fc.assert(
      fc.property(computedAmount, decimalsArbitrary, ({ value, exact }, decimals) => {
        expect(formatNumber(value, { decimals })).toBe(expectedText(exact, decimals));
      }),
      { numRuns: 5000 },
    );
  });

  it('cuts a decimal of up to 15 significant digits exactly, toward minus infinity', () => {
    fc.assert(
      fc.property(shortDecimal, decimalsArbitrary, (decimal, decimals) => {
        const value = Number(decimalToText(decimal));
        expect(formatNumber(value, { decimals })).toBe(expectedText(decimal, decimals));
      }),
      { numRuns: 5000 },
    );
  });

  it('gives, for any finite double, the largest multiple of 10^-decimals not above its 15-digit value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), decimalsArbitrary, (value, decimals) => {
        const text = formatNumber(value, { decimals });
        expect(text).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d*[1-9])?$/);
        const shown = parseFormatted(text);
        expect(shown.scale).toBeLessThanOrEqual(decimals);
        const exact = decimalOfDouble(value);
        const oneUnitMore = { numerator: shown.numerator * ten(decimals - shown.scale) + BigInt(1), scale: decimals };
        expect(lessThan(exact, shown)).toBe(false); // shown ≤ value
        expect(lessThan(exact, oneUnitMore)).toBe(true); // value < shown + 10^-decimals
      }),
      { numRuns: 5000 },
    );
  });
});
