// Expo's defaults, with one change for the web build: its modules run when first used instead of
// all at once as the entry loads, so the first page's long start-up task is shorter. Phone
// builds keep Expo's default.
const { getDefaultConfig } = require('expo/metro-config');

const { webStandIn } = require('./metro/webStandIns');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Web stand-ins for two pieces of libraries that would otherwise sit in the entry (see
// metro/webStandIns.js).
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = webStandIn(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
