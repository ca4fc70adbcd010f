/**
 * Runs the plugin over short snippets and compares the printed code. The first table holds
 * requires that are split into one per export, the second holds forms that must come out
 * unchanged.
 */
const { transformSync } = require('@babel/core');

const plugin = require('./reactNativeWebExports');

/**
 * Config files are switched off, so the output shows this plugin's work alone.
 */
const rewrite = (source) =>
  transformSync(source, { plugins: [plugin], babelrc: false, configFile: false }).code;

describe('React Native required as a whole on the web', () => {
  // `rn.View` is read twice in the first case yet required once; the new requires follow the order
  // of first reading.
  it.each([
    [
      'reads of known exports become one require each',
      'const rn = require("react-native");\nf(rn.View, (0, rn.Platform).select({}), rn.View);',
      'const _rn_View = require("react-native-web/dist/exports/View").default;\n' +
        'const _rn_Platform = require("react-native-web/dist/exports/Platform").default;\n' +
        'f(_rn_View, (0, _rn_Platform).select({}), _rn_View);',
    ],
    [
      'the same for a require of react-native-web',
      'var rn = require("react-native-web");\nrn.StyleSheet.create({});',
      'var _rn_StyleSheet = require("react-native-web/dist/exports/StyleSheet").default;\n' +
        '_rn_StyleSheet.create({});',
    ],
  ])('%s', (_, source, expected) => {
    expect(rewrite(source)).toBe(expected);
  });

  it.each([
    ['the object passed on', 'const rn = require("react-native");\nf(rn);'],
    ['a computed key', 'const rn = require("react-native");\nrn[name];'],
    [
      'a name the web library does not export',
      'const rn = require("react-native");\nrn.PlatformColor("x");',
    ],
    ['an assignment to an export', 'const rn = require("react-native");\nrn.View = null;'],
    ['the binding reassigned', 'let rn = require("react-native");\nrn = null;\nrn.View;'],
    ['a require that is never read', 'const rn = require("react-native");'],
    ['another library', 'const rn = require("react-native-screens");\nrn.Screen;'],
  ])('leaves the file as it is for %s', (_, source) => {
    // Comparing with the raw source works because these snippets are already written the way Babel
    // prints them.
    expect(rewrite(source)).toBe(source);
  });
});
