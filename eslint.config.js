// https://docs.expo.dev/guides/using-eslint/
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * One way to reach a module: by its own file. There are no index.ts re-export files, so an
 * import names the module that declares what it takes (and a page loaded on first use never
 * pulls a whole folder in with it).
 */
const moduleFiles = {
  rules: {
    'no-index-modules': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const importsIndex = (node) => {
          const source = node.source && node.source.value;
          if (typeof source === 'string' && /(^\.{1,2}$|\/index(\.[jt]sx?)?$|^\.{1,2}\/$)/.test(source)) {
            context.report({ node: node.source, message: 'Import the module itself, not a folder or its index.' });
          }
        };
        return {
          Program(node) {
            if (/(^|[\\/])src[\\/](.+[\\/])?index\.[jt]sx?$/.test(context.filename)) {
              context.report({ node, message: 'No index files under src: each module is imported by its own name.' });
            }
          },
          ImportDeclaration: importsIndex,
          ExportNamedDeclaration: importsIndex,
          ExportAllDeclaration: importsIndex,
        };
      },
    },
  },
};

module.exports = defineConfig([
  globalIgnores(['dist/*', 'dist-*/*', 'node_modules/*', 'e2e-results/*', 'test-results/*', '.expo/*', 'android/*']),
  expoConfig,
  // Imports in three groups, each sorted by path: packages, our modules by alias, then relative ones.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**', 'e2e/**', 'jest/**'],
    plugins: { local: moduleFiles },
    rules: { 'local/no-index-modules': 'error' },
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'jest.config.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['e2e/**', 'tools/**', 'scripts/**', '*.config.js', '*.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Layers: core <- ui <- app / features. The kit (src/ui) stands on core alone, and core on
  // nothing of ours; what the kit needs from the app it declares and the app shell provides.
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(app|features)(/|$)|^(\\.\\./)+(src/)?(app|features)(/|$)',
              message:
                'The kit imports nothing from src/app or src/features: declare what it needs in src/ui and let the app shell provide it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    // Some tests of core data sources drive the app's state holders over them.
    ignores: ['src/core/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(ui|app|features)(/|$)|^(\\.\\./)+(src/)?(ui|app|features)(/|$)',
              message: 'Core imports nothing from src/ui, src/app or src/features.',
            },
          ],
        },
      ],
    },
  },
]);
