/*
 * Writes small source trees to a temporary folder, runs the dependency-cruiser command over them
 * with the app's own config, and compares the names of the broken rules with the expected ones.
 * Each failing case lays its files over one shared tree, which a test of its own shows to break
 * nothing, so a reported rule comes from the change.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The layer rules read against small trees of their own, so a rule whose paths stop matching
// (a folder renamed, a pattern mistyped) fails here instead of passing everything.
const CONFIG = path.join(__dirname, '.dependency-cruiser.js');

/** The command npm's scripts run, found as npm finds it: the nearest `node_modules/.bin`. */
function depcruiseBin(dir = __dirname): string {
  const bin = path.join(dir, 'node_modules', '.bin', 'depcruise');
  if (existsSync(bin)) return bin;
  // At the filesystem root `dirname` returns its own argument, which ends the climb.
  if (path.dirname(dir) === dir) throw new Error('dependency-cruiser is not installed');
  return depcruiseBin(path.dirname(dir));
}

type Tree = Record<string, string>;

function brokenRules(tree: Tree): string[] {
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  try {
    writeFileSync(path.join(root, 'tsconfig.json'), '{}');
    for (const [file, text] of Object.entries(tree)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    let output: string;
    try {
      // Running inside the tree makes `app` and `src` its folders; CONFIG is absolute, so it is
      // still found from there.
      output = execFileSync(
        depcruiseBin(),
        ['--config', CONFIG, '--output-type', 'json', 'app', 'src'],
        { cwd: root, encoding: 'utf8' },
      );
    } catch (failed) {
      // A non-zero exit makes execFileSync throw, but the error still carries the printed report.
      output = (failed as { stdout: string }).stdout;
    }
    const { summary } = JSON.parse(output) as {
      summary: { violations: { rule: { name: string } }[] };
    };
    // Several imports can break one rule, so names are reduced to one each and sorted: expected
    // lists must be alphabetical, without repeats.
    return [...new Set(summary.violations.map((violation) => violation.rule.name))].sort();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const SCREEN = 'export const HomeScreen = () => null;\n';
/**
 * Button already imports the palette, so a palette that imports Button closes a loop.
 */
const SHARED = {
  'src/home/HomeScreen.tsx': "import { palette } from '../theme/palette';\n" + SCREEN,
  'src/theme/palette.ts': 'export const palette = {};\n',
  'src/ui/Button.tsx':
    "import { palette } from '../theme/palette';\nexport const Button = palette;\n",
  'src/session/AuthProvider.tsx': 'export const useAuth = () => null;\n',
  'src/shell/RouteErrorBoundary.tsx': 'export const RouteErrorBoundary = null;\n',
  'app/(tabs)/index.tsx':
    "export { HomeScreen as default } from '../../src/home/HomeScreen';\n" +
    "export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';\n",
};

it('passes a tree whose layers point one way', () => {
  expect(brokenRules(SHARED)).toEqual([]);
});

// Folder and module cycles differ: Label imports toggle and toggle imports Button, so `ui` and
// `i18n` depend on each other though no file leads back to itself.
it.each<[string, Tree, string[]]>([
  [
    'the session imports a screen',
    { 'src/session/AuthProvider.tsx': "import '../home/HomeScreen';\n" },
    ['shared-layers-know-no-screen'],
  ],
  [
    'three folders import each other round',
    {
      'src/api/a.ts': "import '../storage/b';\n",
      'src/storage/b.ts': "import '../i18n/c';\n",
      'src/i18n/c.ts': "import '../api/a';\n",
    },
    ['no-folder-cycle', 'no-module-cycle'],
  ],
  [
    'two folders import each other through different files',
    {
      'src/i18n/toggle.ts': "import '../ui/Button';\n",
      'src/ui/Label.tsx': "import '../i18n/toggle';\n",
    },
    ['no-folder-cycle'],
  ],
  [
    'the theme imports a control',
    { 'src/theme/palette.ts': "import '../ui/Button';\nexport const palette = {};\n" },
    ['no-folder-cycle', 'no-module-cycle', 'theme-is-the-ground-floor'],
  ],
  [
    'a route reaches its screen through another module',
    {
      'src/home/HomeRoute.tsx': "export { HomeScreen as default } from './HomeScreen';\n",
      'app/(tabs)/index.tsx': "export { default } from '../../src/home/HomeRoute';\n",
    },
    ['route-reaches-its-screen'],
  ],
  [
    'the app imports a route file',
    { 'src/ui/Button.tsx': "import '../../app/(tabs)/index';\nexport const Button = null;\n" },
    ['routes-are-the-top-floor'],
  ],
])('fails when %s', (_case, change, rules) => {
  // A changed path that SHARED also has replaces that file's whole text; other paths are added.
  expect(brokenRules({ ...SHARED, ...change })).toEqual(rules);
});
