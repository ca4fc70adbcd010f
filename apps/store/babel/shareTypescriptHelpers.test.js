/**
 * Checks that compiled libraries' helper copies are pointed at the shared helpers file, and that a
 * file is left alone when a copy differs or when it is the shared file itself. Snippets go through
 * Babel with and without the plugin.
 */
const { transformSync } = require('@babel/core');
const path = require('node:path');

const plugin = require('./shareTypescriptHelpers');

/**
 * Only the path matters, since the source is passed as text. Its folder sits three levels below
 * the app's, hence the three `../` in `SHARED`.
 */
const LIBRARY_FILE = path.join(__dirname, '../node_modules/some-library/build/index.js');
const SHARED = '../../../babel/typescriptHelpers.js';

const transform = (source, plugins, filename = LIBRARY_FILE) =>
  transformSync(source, { plugins, filename, babelrc: false, configFile: false }).code;
const rewrite = (source, filename) => transform(source, [plugin], filename);
/**
 * The expected value for unchanged files: Babel reprints the code's layout even with no plugins,
 * so the raw source would not match.
 */
const untouched = (source) => transform(source, []);

// As TypeScript emits them.
const IMPORT_DEFAULT = `var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};`;
const EXPORT_STAR = `var __exportStar = (this && this.__exportStar) || function(m, exports) {
    for (var p in m) if (p !== "default" && !Object.prototype.hasOwnProperty.call(exports, p)) __createBinding(exports, m, p);
};`;
// An older compiler's `__importStar`, which walks the keys differently.
const OLD_IMPORT_STAR = `var __importStar = (this && this.__importStar) || function (mod) {
    if (mod && mod.__esModule) return mod;
    var result = {};
    if (mod != null) for (var k in mod) if (k !== "default" && Object.prototype.hasOwnProperty.call(mod, k)) __createBinding(result, mod, k);
    __setModuleDefault(result, mod);
    return result;
};`;
/**
 * A guarded helper whose name the shared file does not define, so the plugin skips it and goes on.
 */
const AWAITER = 'var __awaiter = (this && this.__awaiter) || function () {};';

describe("TypeScript's helpers in compiled libraries", () => {
  // The copies write the key as `"default"` and the shared file as `default`; the first case
  // passes only because the two are compared as equal.
  it.each([
    [
      'copies of the shared helpers read them from the one file',
      `${IMPORT_DEFAULT}\n${EXPORT_STAR}\nconst a = __importDefault(require("a"));`,
      `var __importDefault = this && this.__importDefault || require("${SHARED}").__importDefault;\n` +
        `var __exportStar = this && this.__exportStar || require("${SHARED}").__exportStar;\n` +
        'const a = __importDefault(require("a"));',
    ],
    [
      'a helper it does not share stays beside them',
      `${AWAITER}\n${IMPORT_DEFAULT}`,
      'var __awaiter = this && this.__awaiter || function () {};\n' +
        `var __importDefault = this && this.__importDefault || require("${SHARED}").__importDefault;`,
    ],
  ])('%s', (_, source, expected) => {
    expect(rewrite(source)).toBe(expected);
  });

  // In the first case `__importDefault` matches, but the differing `__importStar` after it keeps
  // both as they are.
  it.each([
    ['one copy differs from the shared code', `${IMPORT_DEFAULT}\n${OLD_IMPORT_STAR}`],
    [
      'a look-alike that is not the guarded form',
      'var __importDefault = function (mod) { return mod; };',
    ],
  ])('leaves the file as it is when %s', (_, source) => {
    expect(rewrite(source)).toBe(untouched(source));
  });

  // Its helpers equal themselves, so without the plugin's filename check each would be replaced by
  // a require of its own file.
  it('leaves the shared file itself alone', () => {
    const file = path.join(__dirname, 'typescriptHelpers.js');
    const source = require('node:fs').readFileSync(file, 'utf8');
    expect(rewrite(source, file)).toBe(transform(source, [], file));
  });
});
