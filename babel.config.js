// Expo's preset, plus Lingui's macro: the app's texts stay English in the
// source and become catalogue look-ups at build time. Under Jest (CommonJS
// without VM modules) a dynamic import becomes a require.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: ['@lingui/babel-plugin-lingui-macro', ...(test ? ['@babel/plugin-transform-dynamic-import'] : [])],
  };
};
