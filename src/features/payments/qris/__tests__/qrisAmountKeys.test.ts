/*
 * Checks how an amount is built from keypad keys, as a list of digit strings that starts at "0"
 * and holds at most ten digits. Taps are folded one after another, a held key is tried on its own,
 * and the digits are finally read as a number.
 */
import { amountOf, holdAmountKey, tapAmountKey } from '../qrisAmountKeys';

/** The amount after tapping the keys in turn, from "0". */
function typed(keys: readonly string[], start = '0'): string {
  // Each tap gets the list the previous tap returned, so "1" then "000" goes from ["0"] to ["1"]
  // to four digits.
  return keys.reduce<readonly string[]>((digits, key) => tapAmountKey(digits, key), [...start]).join('');
}

describe('typing an amount', () => {
  it.each<[string, string, readonly string[], string]>([
    [
      '1, 0, 0, 0 then "000" three times stops at ten digits',
      '0',
      ['1', '0', '0', '0', '000', '000', '000'],
      '1000000000',
    ],
    ['keys after ten digits change nothing', '1000000000', ['5', '000', '0'], '1000000000'],
    ['"000" on eight digits appends two zeros', '12345678', ['000'], '1234567800'],
    ['"000" on nine digits appends one', '123456789', ['000'], '1234567890'],
    ['"000" on seven digits appends three', '1234567', ['000'], '1234567000'],
    ['"0" on "0" changes nothing', '0', ['0'], '0'],
    ['"000" on "0" changes nothing', '0', ['000'], '0'],
    ['a digit takes the place of "0"', '0', ['5'], '5'],
    ['DEL on one digit gives "0"', '7', ['DEL'], '0'],
    ['DEL on "0" changes nothing', '0', ['DEL'], '0'],
    ['DEL removes the last digit', '1234', ['DEL'], '123'],
    ['DEL after ten digits still removes one', '1000000000', ['DEL'], '100000000'],
  ])('%s', (_name, start, keys, amount) => {
    expect(typed(keys, start)).toBe(amount);
  });

  // Holding DEL clears the whole amount to "0" instead of removing one digit; holding a digit key
  // appends it once, like a tap.
  it.each([
    ['12345', 'DEL', '0'],
    ['0', 'DEL', '0'],
    ['12', '3', '123'],
  ])('on %s, holding %s gives %s', (start, key, amount) => {
    expect(holdAmountKey([...start], key).join('')).toBe(amount);
  });

  it('reads the digits as a number', () => {
    expect(amountOf(['1', '0', '5', '0', '0'])).toBe(10_500);
    expect(amountOf(['0'])).toBe(0);
  });
});
