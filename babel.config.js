module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // The web never runs worklets on a UI thread: its build leaves their native-only data (code
  // strings, source locations) out. The plugin stays the last to run (presets run last to first).
  const presets =
    platform === 'web'
      ? [
          { plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] },
          ['babel-preset-expo', { worklets: false, reanimated: false }],
        ]
      : ['babel-preset-expo'];
  return {
    presets,
    // Jest runs modules as CommonJS: screens and SDKs loaded with import() are required there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
