/*
 * Checks that versions are compared part by part as numbers, so 1.0.9 is older than 1.0.10
 * although "9" sorts after "10" as text.
 */
import { isNewerVersion } from '../appVersion';

describe('isNewerVersion against the built-in 1.0.10', () => {
  // When all shared parts are equal, the longer version wins, even if its extra part is 0.
  it.each([
    ['1.0.10', false],
    ['1.0.9', false],
    ['1.0.11', true],
    ['1.1', true],
    ['2.0.0', true],
    ['0.9.99', false],
    ['1.0.10.1', true],
    ['1.0.10.0', true],
    ['1.0', false],
    ['1', false],
    ['01.0.10', false],
  ])('%s is newer: %s', (latest, newer) => {
    expect(isNewerVersion(latest)).toBe(newer);
  });

  it.each(['', '99.x', '99..2', '99.0.0-beta', 'v99', '-99.0', '99,0'])(
    'a version that is not all decimal parts (%j) is never newer',
    (latest) => {
      expect(isNewerVersion(latest)).toBe(false);
    },
  );

  it('ignores blanks around the version', () => {
    expect(isNewerVersion(' 2.0.0\n')).toBe(true);
  });
});
