module.exports = function (api) {
  const jest = api.env('test');
  api.cache.using(() => jest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: code-split imports become plain requires there.
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
