// https://docs.expo.dev/guides/using-eslint/
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  globalIgnores(['dist/*', 'dist-*/*', 'node_modules/*', 'e2e-results/*', 'test-results/*', '.expo/*', 'android/*']),
  expoConfig,
  {
    files: ['**/__tests__/**', 'jest/**', 'jest.config.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['e2e/**', 'tools/**', 'scripts/**', '*.config.js', '*.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
