// Metro: .svg files are imported as components; .wasm files (scanner and animation players on
// the web) are served as assets.
const { getDefaultConfig } = require('expo/metro-config');

const { withPublicSettingsCacheVersion } = require('./scripts/build/publicSettingsCacheVersion');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// A build never reuses files transformed with other build settings.
config.cacheVersion = withPublicSettingsCacheVersion(config.cacheVersion);

module.exports = config;
