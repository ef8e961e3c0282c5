// The build settings (EXPO_PUBLIC_…) are written into the bundle while Metro transforms each
// file, but Metro's transform cache does not key on them: a second build with other settings
// would reuse the first build's values. The cache version therefore carries a digest of the
// settings (never the values themselves), so a change of any setting starts a fresh cache.
const { createHash } = require('node:crypto');

/** @param {Record<string, string | undefined>} [env] */
function publicSettingsDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/**
 * @param {string | undefined} baseVersion
 * @param {Record<string, string | undefined>} [env]
 */
function withPublicSettingsCacheVersion(baseVersion, env = process.env) {
  return `${baseVersion ?? ''}+settings-${publicSettingsDigest(env)}`;
}

module.exports = { publicSettingsDigest, withPublicSettingsCacheVersion };
