module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Turns the `t`, `msg`, `plural` and `<Trans>` macros into catalogue lookups.
    plugins: ['@lingui/babel-plugin-lingui-macro'],
    // Jest runs CommonJS: a catalogue loaded on demand becomes a require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
