/*
 * Checks how raw build values become validated settings and the addresses derived from them. Some
 * cases install a source through the override and read the accessors; the others call
 * `readSettings` directly, which leaves the module's kept settings untouched.
 */
import {
  apiUrl,
  cdnUploadsBaseUrl,
  Environment,
  overrideSettingsForTesting,
  readSettings,
  SettingsError,
} from '../environment';

/**
 * Passes all checks as it stands, so a case that spreads it and changes one entry is refused for
 * that entry alone.
 */
const VALID = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/',
  EXPO_PUBLIC_API_KEY: 'key-1',
  EXPO_PUBLIC_STORAGE_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_PUSH_APP_ID: 'push-app',
  EXPO_PUBLIC_PUSH_REST_BASE_URL: 'https://push.example.test/api/',
  EXPO_PUBLIC_PUSH_REST_KEY: 'rest-key',
};

// Drops the kept settings and upload prefix, which would otherwise carry over into the next case.
afterEach(() => overrideSettingsForTesting(undefined));

describe('build settings', () => {
  it('reaches the API under the path word and uploads under cdn/uploads/ without a doubled slash', () => {
    overrideSettingsForTesting(VALID);
    expect(apiUrl()).toBe('https://api.example.test/dremholt');
    expect(cdnUploadsBaseUrl()).toBe('https://api.example.test/cdn/uploads/');
  });

  it('adds the trailing slash a base URL lacks and trims the push address', () => {
    overrideSettingsForTesting({ ...VALID, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test' });
    expect(Environment.apiBaseUrl).toBe('https://api.example.test/');
    expect(Environment.pushRestBaseUrl).toBe('https://push.example.test/api');
  });

  // An explicit `undefined` overwrites the valid entry when spread, and the two blanks trim to
  // nothing, so both count as missing.
  it.each([
    ['a missing value', { EXPO_PUBLIC_API_KEY: undefined }, /EXPO_PUBLIC_API_KEY is missing/],
    ['a blank value', { EXPO_PUBLIC_PUSH_APP_ID: '  ' }, /EXPO_PUBLIC_PUSH_APP_ID is missing/],
    ['a relative base URL', { EXPO_PUBLIC_API_BASE_URL: 'api/' }, /absolute/],
    ['a storage key AES cannot use', { EXPO_PUBLIC_STORAGE_KEY: 'short' }, /16, 24 or 32 bytes/],
  ])('refuses %s', (_name, change, message) => {
    expect(() => readSettings({ ...VALID, ...change })).toThrow(SettingsError);
    expect(() => readSettings({ ...VALID, ...change })).toThrow(message);
  });

  it('counts the storage key in UTF-8 bytes and never puts its value in an error', () => {
    // 16 characters, 32 bytes: accepted.
    expect(() => readSettings({ ...VALID, EXPO_PUBLIC_STORAGE_KEY: 'éééééééééééééééé' })).not.toThrow();
    // 25 ASCII characters make 25 bytes, one more than the accepted 24, so the length check
    // throws.
    const secret = 'not-a-valid-length-secret';
    expect(() => readSettings({ ...VALID, EXPO_PUBLIC_STORAGE_KEY: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) }),
    );
  });
});
