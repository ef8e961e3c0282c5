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

/** The decimal that `String(value)` writes for a finite double, read from its text. */
function decimalOfDouble(value: number): Decimal {
  const [mantissa, exponentText = '0'] = String(value).split('e');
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

describe('formatNumber against exact decimal arithmetic', () => {
  it('cuts a decimal of up to 15 significant digits exactly, toward minus infinity', () => {
    fc.assert(
      fc.property(shortDecimal, decimalsArbitrary, (decimal, decimals) => {
        const value = Number(decimalToText(decimal));
        expect(formatNumber(value, { decimals })).toBe(expectedText(decimal, decimals));
      }),
      { numRuns: 5000 },
    );
  });

  it('gives, for any finite double, the largest multiple of 10^-decimals not above it', () => {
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
