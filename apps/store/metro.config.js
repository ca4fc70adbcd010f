// Expo's defaults, with one change for the web build: its modules run when first used instead of
// all at once as the entry loads, so the first page's long start-up task is shorter. Phone
// builds keep Expo's default.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Web stand-ins for two pieces of libraries that would otherwise sit in the entry, which every
// page loads first:
// - Animated's list components bring React Native Web's virtualized lists (some 60 KB). Nothing
//   animates a list, and the screens' own lists come in a chunk of their own (src/ui/VirtualLists).
// - The router's colour helpers bring the `color` package (some 23 KB) for a handful of answers
//   (metro/routerColor.js).
const WEB_STAND_INS = [
  {
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    request: /^\.\/components\/Animated(FlatList|SectionList)$/,
    file: path.join(__dirname, 'metro', 'animatedListLeftOut.js'),
  },
  {
    from: /node_modules[\\/]expo-router[\\/]build[\\/]/,
    request: /^color$/,
    file: path.join(__dirname, 'metro', 'routerColor.js'),
  },
];
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' &&
    WEB_STAND_INS.find(
      ({ from, request }) => request.test(moduleName) && from.test(context.originModulePath),
    );
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
