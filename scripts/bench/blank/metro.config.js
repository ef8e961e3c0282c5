// The blank page has no node_modules of its own: packages resolve to the app's (two folders up
// from scripts/bench/blank), which Metro is told to watch so it may read them.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [...new Set([...(config.watchFolders ?? []), path.join(appRoot, 'node_modules')])];
config.resolver = {
  ...config.resolver,
  nodeModulesPaths: [path.join(appRoot, 'node_modules')],
};

module.exports = config;
