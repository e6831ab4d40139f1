module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits or inlines import() itself; jest's CommonJS runtime needs it as a require.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
