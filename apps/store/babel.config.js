// Expo's preset, plus two rewrites for the web build only, both to shrink the first page:
// see babel/reactNativeWebExports.js and babel/shareTypescriptHelpers.js.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const webOnly = [
    require('./babel/reactNativeWebExports'),
    require('./babel/shareTypescriptHelpers'),
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? webOnly : [],
  };
};
