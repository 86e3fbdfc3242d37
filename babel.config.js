module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Lazy route screens use import(); Jest needs it turned into require().
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
