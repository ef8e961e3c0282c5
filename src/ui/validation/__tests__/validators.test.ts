/*
 * Checks the form validators against tables of accepted and refused texts, then tests the e-mail
 * pattern in two further ways. One feeds it a long run of backslashes, which a pattern with
 * ambiguous ranges could not finish. The other compares it on random short texts with a second
 * pattern that accepts the same addresses but is written with overlapping ranges.
 */
import * as fc from 'fast-check';

import { isStrongPassword, isValidEmail, isValidPhone, isValidPhoneNumber, isValidUsername } from '../validators';

describe('isStrongPassword', () => {
  it.each<[string, string, boolean]>([
    ['a lowercase and an uppercase letter and a digit', 'Passw0rd', true],
    ['the three in any order, with symbols', '1!a B', true],
    ['three characters are enough (the forms check the length)', 'aA1', true],
    ['no uppercase letter', 'passw0rd', false],
    ['no lowercase letter', 'PASSW0RD', false],
    ['no digit', 'Password', false],
    ['letters outside A-Z do not count as uppercase', 'ÄÖÜpassw0rd', false],
    ['the empty text', '', false],
    ['the three split over two lines', 'aA\n1', false],
  ])('%s: %p → %p', (_name, text, expected) => {
    // The split over two lines fails because "." in the lookaheads does not match a line break, so
    // the search for a digit stops before the second line.
    expect(isStrongPassword(text)).toBe(expected);
  });
});

// Both names refer to one function. Running the table for each shows it if they ever come to
// differ.
describe.each([
  ['isValidPhoneNumber', isValidPhoneNumber],
  ['isValidPhone', isValidPhone],
])('%s', (_check, isValid) => {
  it.each<[string, string, boolean]>([
    ['08 and six digits', '08123456', true],
    ['628 and six digits', '628123456', true],
    ['8 and six digits', '8123456', true],
    ['a long mobile number', '081234567890123', true],
    ['08 and five digits', '0812345', false],
    ['628 and five digits', '62812345', false],
    ['8 and five digits', '812345', false],
    ['+628 and six digits', '+628123456', false],
    ['62 without the 8', '62123456', false],
    ['dashes between the digits', '0812-3456-78', false],
    ['a blank at the end', '08123456 ', false],
    ['a line break at the end', '08123456\n', false],
    ['the empty text', '', false],
  ])('%s: %p → %p', (_name, text, expected) => {
    // The six digits are counted after the prefix: 8123456 is 8 and 123456 and passes, while
    // 0812345 is 08 and 12345 and fails. The pattern has no multiline flag, so "$" does not match
    // before a final line break.
    expect(isValid(text)).toBe(expected);
  });
});

describe('isValidUsername', () => {
  it.each<[string, string, boolean]>([
    ['letters, digits and one separator of each kind', 'a.b_c@d', true],
    ['letters and digits', 'Member2024', true],
    ['a separator at the end', 'member.', true],
    ['one character', 'a', true],
    ['two dots in a row', 'a..b', false],
    ['a dot and an underscore in a row', 'a._b', false],
    ['an at sign and a dot in a row', 'a@.b', false],
    ['starting with a dot', '.ab', false],
    ['starting with an underscore', '_ab', false],
    ['starting with an at sign', '@ab', false],
    ['separators only', '._', false],
    ['at signs only', '@@', false],
    ['a blank inside', 'a b', false],
    ['an exclamation mark', 'ab!', false],
    ['a letter outside a-z', 'josé', false],
    ['a line break at the end', 'ab\n', false],
    ['the empty text', '', false],
  ])('%s: %p → %p', (_name, text, expected) => {
    // A separator may end a name but not start one, and two in a row are refused even when they
    // differ, as in "a._b".
    expect(isValidUsername(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each<[string, string, boolean]>([
    ['a plain address', 'member@example.com', true],
    ['dots, plus and digits', 'first.last+tag01@mail.example.co.id', true],
    ['the symbols of a dot-atom', "a!#$%&'*+/=?^_`{|}~-z@example.com", true],
    ['a hyphen inside a label', 'a@my-host.example', true],
    ['a quoted local part with an escaped blank', '"first\\ last"@example.com', true],
    ['a quoted local part with a bare blank', '"first last"@example.com', false],
    ['an escape in a quoted local part', '"a\\"b"@example.com', true],
    ['an IPv4 literal', 'a@[192.168.0.1]', true],
    ['a tagged address literal after three octets', 'a@[1.2.3.ipv6:db8::1]', true],
    ['a tagged address literal alone', 'a@[ipv6:2001:db8::1]', false],
    ['an escaped blank inside a tagged literal', 'a@[1.2.3.tag:a\\ b]', true],
    ['an address with text before it', 'junk rina@zorbaxe.test', false],
    ['an address with text after it', 'rina@zorbaxe.test junk', false],
    ['an address inside a sentence', 'send to member@example.com please', false],
    ['two addresses', 'a@example.com,b@example.com', false],
    ['an address followed by markup', 'rina@zorbaxe.test<b>', false],
    ['surrounding blanks and a line break are tolerated', '  rina@zorbaxe.test\n', true],
    ['only blanks', '   ', false],
    ['an uppercase letter at the start', 'Member@example.com', false],
    ['an uppercase letter directly before "@"', 'membeR@example.com', false],
    ['an uppercase letter in the domain', 'member@Example.com', false],
    ['an uppercase top-level label', 'member@example.COM', false],
    ['no dot in the domain', 'member@localhost', false],
    ['no "@"', 'member.example.com', false],
    ['two dots in a row in the local part', 'a..b@example.com', false],
    ['a local part ending in a dot', 'a.@example.com', false],
    ['a label ending in a hyphen', 'a@host-.com', false],
    ['an octet above 255 with nothing else to match', 'a@[256.1.1.1]', false],
    ['a bare blank inside a tagged literal', 'a@[1.2.3.tag:a b]', false],
    ['the empty text', '', false],
  ])('%s: %p → %p', (_name, text, expected) => {
    // The check trims the text first and then needs the whole of it to be one address. That is why
    // outer blanks pass and an address inside a sentence does not. A tagged literal needs three
    // octets before its tag, so "[1.2.3.ipv6:db8::1]" passes and "[ipv6:2001:db8::1]" does not.
    expect(isValidEmail(text)).toBe(expected);
  });

  it('answers at once on address literals full of backslashes', () => {
    // Where backslashes may pair up in two ways, this input costs 2^400 steps.
    expect(isValidEmail(`a@[1.1.1.a:${'\\a'.repeat(400)}`)).toBe(false);
    // The same content with its closing bracket is a valid address, so the refusal above comes
    // from the missing bracket alone.
    expect(isValidEmail(`a@[1.1.1.a:${'\\a'.repeat(400)}]`)).toBe(true);
  });

  /**
   * The same address pattern with the address-literal content written with overlapping ranges:
   * it accepts the same texts, but only short ones finish in reasonable time.
   */
  const overlappingForm =
    /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

  // Without the anchors the pattern would be satisfied by an address anywhere inside a longer
  // text.
  const wholeOverlappingForm = new RegExp(`^(?:${overlappingForm.source})$`);

  it('agrees with the overlapping form, over the whole trimmed text, on short texts', () => {
    // Fixes the length of the reference pattern, so that an edit which adds or loses a character
    // fails here before the comparison starts.
    expect(overlappingForm.source).toHaveLength(446);
    // The characters sit at the borders of the ranges: \x01 and \x7f are just inside, \x00 and
    // \x80 just outside, and S is \x53, where the overlapping range begins. The backslash is
    // listed twice and so is drawn more often.
    const character = fc.constantFrom(
      ...['a', 'Z', 'S', '1', '.', '-', ':', '@', '"', '[', ']', '\\', '\\', ' ', '\t', '\n', '\r'],
      ...['\x00', '\x01', '\x0b', '\x1f', '\x7f', '\x80', 'é'],
    );
    // Random characters would seldom spell out the beginning of an address literal or a quoted
    // part, so the start is often given.
    const start = fc.constantFrom('', 'a@[1.2.3.t:', 'a@[1.2.3.', '"', 'a@', 'a.b@c.');
    // The body stays at twelve characters because the reference pattern is slow on long ones: six
    // pairs such as "\a" can be split in 2^6 = 64 ways, and every further pair doubles that.
    fc.assert(
      fc.property(
        start,
        fc.array(character, { maxLength: 12 }),
        fc.constantFrom('', ']', '"@a.b'),
        (head, body, tail) => {
          const text = head + body.join('') + tail;
          // `isValidEmail` trims its input, so the reference must see the trimmed text too.
          // Otherwise a text starting or ending in a blank would count as a disagreement.
          expect(isValidEmail(text)).toBe(wholeOverlappingForm.test(text.trim()));
        },
      ),
      { numRuns: 10000 },
    );
  });
});
