module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where `import()` must become a `require`; the bundler splits on it itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
