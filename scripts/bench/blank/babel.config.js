// The app's own preset, so the blank page is compiled the way the app is.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
