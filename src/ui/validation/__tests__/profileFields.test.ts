/*
 * Pins down how a profile form value becomes the value to send. The first table covers the phone
 * rewriting alone. The second covers the comparison with the previous value, which comes before
 * the rewriting and answers null when there is nothing to send.
 */
import { changedFieldValue, normalizePhone } from '../profileFields';

describe('normalizePhone', () => {
  it.each<[string, string, string]>([
    ['628 and the digits', '628123456789', '08123456789'],
    ['8 and the digits', '8123456789', '08123456789'],
    ['already 08', '08123456789', '08123456789'],
    ['the empty text', '', ''],
    ['+62 is not recognised', '+628123456789', '+628123456789'],
    ['62 without the 8 is left alone', '62123456', '62123456'],
    ['a text that is no phone number', 'abc', 'abc'],
    ['628 alone', '628', '08'],
    ['8 alone', '8', '08'],
  ])('%s: %p → %p', (_name, text, expected) => {
    // The prefix is replaced, not checked for length: 628123456789 loses its first three
    // characters and gets 08 in front, and 628 alone becomes 08.
    expect(normalizePhone(text)).toBe(expected);
  });
});

describe('changedFieldValue', () => {
  it.each<[string, string, string, boolean, string | null]>([
    ['an empty value', '', 'Old Name', false, null],
    ['an empty value, also when the previous one is empty', '', '', true, null],
    ['a value equal to the previous one', 'Budi', 'Budi', false, null],
    ['an unchanged phone number', '628123456', '628123456', true, null],
    ['a changed value', 'Budi Santoso', 'Budi', false, 'Budi Santoso'],
    ['a changed value over an empty previous one', 'Budi', '', false, 'Budi'],
    ['a changed phone number, normalised', '8123456789', '081111111', true, '08123456789'],
    ['a changed phone number from 628, normalised', '628123456789', '081111111', true, '08123456789'],
    ['a phone number without normalising', '8123456789', '081111111', false, '8123456789'],
    // Compared as typed: the same number in another form counts as changed.
    ['the stored number in another form', '8123456789', '08123456789', true, '08123456789'],
  ])('%s', (_name, value, previous, normalize, expected) => {
    // The order shows in the last row: 8123456789 differs from 08123456789 as typed, so the number
    // is sent, although normalising makes the two equal.
    expect(changedFieldValue(value, previous, { normalizePhone: normalize })).toBe(expected);
  });

  it('does not normalise unless asked', () => {
    expect(changedFieldValue('8123456789', '')).toBe('8123456789');
  });
});
