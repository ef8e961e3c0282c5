// Metro: .svg files are imported as components; .wasm files (scanner and animation players on
// the web) are served as assets. On the web, imports are inlined at their first use, so a module
// runs when the code that needs it first runs rather than all at start-up (the splash draws
// sooner). The Android bundle keeps Expo's default: inlining makes its bytecode 126 KiB larger,
// and its start-up cannot be measured here.
const { getDefaultConfig } = require('expo/metro-config');

const { withPublicSettingsCacheVersion } = require('./scripts/build/publicSettingsCacheVersion');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  getTransformOptions: async (_entryPoints, { platform }) => ({
    transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
  }),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// A build never reuses files transformed with other build settings.
config.cacheVersion = withPublicSettingsCacheVersion(config.cacheVersion);

module.exports = config;
