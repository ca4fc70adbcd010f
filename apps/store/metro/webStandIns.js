const path = require('node:path');

// Web stand-ins for two pieces of libraries that would otherwise sit in the entry, which every
// page loads first. Both are matched by file path and request: standIns.test.js runs them over
// the libraries as installed.
// - Animated's list components bring React Native Web's virtualized lists (some 60 KB). Nothing
//   animates a list, and the screens' own lists come in a chunk of their own (src/ui/VirtualLists).
// - The router's colour helpers bring the `color` package (some 23 KB) for a handful of answers
//   (routerColor.js).
const WEB_STAND_INS = [
  {
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    request: /^\.\/components\/Animated(FlatList|SectionList)$/,
    file: path.join(__dirname, 'animatedListLeftOut.js'),
  },
  {
    from: /node_modules[\\/]expo-router[\\/]build[\\/]/,
    request: /^color$/,
    file: path.join(__dirname, 'routerColor.js'),
  },
];

/** The stand-in file for `moduleName` required from `originModulePath`, or null. */
function webStandIn(originModulePath, moduleName, platform) {
  if (platform !== 'web') return null;
  const standIn = WEB_STAND_INS.find(
    ({ from, request }) => request.test(moduleName) && from.test(originModulePath),
  );
  return standIn ? standIn.file : null;
}

module.exports = { webStandIn };
