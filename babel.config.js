// Expo's preset, plus Lingui's macro: the app's texts stay English in the
// source and become catalogue look-ups at build time.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['@lingui/babel-plugin-lingui-macro'],
  };
};
