module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: the screens fetched on first use become plain requires.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
