/*
 * Checks that a `SecretText` gives its characters to `reveal` and to none of the printing routes
 * listed here. One holder serves all cases, since it is frozen and no case changes it.
 */
import { format } from 'util';

import { formatValue } from '@/core/value/printForm';

import { SecretText } from '../secretText';

describe('SecretText', () => {
  const secret = new SecretText('654321');

  it('gives its text only through reveal', () => {
    expect(secret.reveal()).toBe('654321');
    expect(secret.isEmpty).toBe(false);
    expect(SecretText.empty.isEmpty).toBe(true);
  });

  it.each([
    ['String', () => String(secret)],
    ['a template', () => `${secret}`],
    ['JSON', () => JSON.stringify({ newPin: secret })],
    ['a console line', () => format('%o %s', { newPin: secret }, secret)],
    ['the print form of a map', () => formatValue({ newPin: secret })],
    ['its own keys', () => Object.keys(secret).join(',') + Object.values(secret).join(',')],
  ])('never shows the text in %s', (_way, show) => {
    // Tests for absence, not for the mask: the own-keys case prints no mask, as the holder has no
    // properties.
    expect(show()).not.toContain('654321');
  });

  it('compares by its text', () => {
    expect(secret.equals(new SecretText('654321'))).toBe(true);
    expect(secret.equals(new SecretText('123456'))).toBe(false);
    expect(secret.equals('654321')).toBe(false);
  });
});
