module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's module loader for dynamic imports: there, a page that is
    // loaded on first use (`import()`) becomes a require behind a promise. Bundles keep `import()`.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
