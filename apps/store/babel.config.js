// Expo's preset, plus a rewrite for the web build only, to shrink the first page: see
// babel/reactNativeWebExports.js.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const webOnly = [require('./babel/reactNativeWebExports')];
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? webOnly : [],
  };
};
