/*
 * Pins what the transform cache version reacts to: EXPO_PUBLIC_ names and values move the digest,
 * while other variables and key order leave it alone. The last case checks the string built around
 * that digest.
 */
import { publicSettingsDigest, withPublicSettingsCacheVersion } from '../publicSettingsCacheVersion';

describe('the transform cache version of a build', () => {
  const base = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/', EXPO_PUBLIC_API_KEY: 'k', HOME: '/root' };

  it('changes when a build setting changes, is added or removed', () => {
    const digest = publicSettingsDigest(base);
    expect(publicSettingsDigest({ ...base, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8797/' })).not.toBe(digest);
    expect(publicSettingsDigest({ ...base, EXPO_PUBLIC_KIT_GALLERY: '1' })).not.toBe(digest);
    // Dropping HOME here has no effect on the digest; the missing base URL alone makes the
    // difference.
    expect(publicSettingsDigest({ EXPO_PUBLIC_API_KEY: 'k' })).not.toBe(digest);
  });

  it('ignores other variables and the order they come in', () => {
    const digest = publicSettingsDigest(base);
    expect(publicSettingsDigest({ ...base, HOME: '/home/other', PATH: '/bin' })).toBe(digest);
    // The keys come in reverse order and HOME is gone, yet the digest matches because names are
    // filtered and sorted before hashing.
    expect(publicSettingsDigest({ EXPO_PUBLIC_API_KEY: 'k', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/' })).toBe(
      digest,
    );
  });

  it('keeps the base version and never carries a value in the clear', () => {
    const version = withPublicSettingsCacheVersion('1.0', { EXPO_PUBLIC_PUSH_REST_KEY: 'very-secret-key' });
    expect(version.startsWith('1.0+settings-')).toBe(true);
    expect(version).not.toContain('very-secret-key');
  });
});
