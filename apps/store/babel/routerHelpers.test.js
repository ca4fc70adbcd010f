// The rewrite leaves a file alone when its helpers are not the shared file's code, so a router
// built by another TypeScript would quietly bring its copies back into the first page. This
// runs it over the router as installed.
const { transformSync } = require('@babel/core');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const plugin = require('./shareTypescriptHelpers');
const babelConfig = require('../babel.config');

const ROUTER_BUILD = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');
const HELPER_COPY = /^var (__\w+) = \(this && this\.__\w+\) \|\|/gm;
const SHARED = Object.keys(require('./typescriptHelpers'));

function routerFilesWithHelpers() {
  return readdirSync(ROUTER_BUILD, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(ROUTER_BUILD, file))
    .filter((file) => sharedHelpersIn(readFileSync(file, 'utf8')).length > 0);
}

function sharedHelpersIn(source) {
  return [...source.matchAll(HELPER_COPY)].map((m) => m[1]).filter((n) => SHARED.includes(n));
}

it("points every copy of TypeScript's helpers in the installed router at the shared file", () => {
  const files = routerFilesWithHelpers();
  expect(files.length).toBeGreaterThan(50);
  const leftAlone = files.filter((filename) => {
    const source = readFileSync(filename, 'utf8');
    const { code } = transformSync(source, {
      plugins: [plugin],
      filename,
      babelrc: false,
      configFile: false,
    });
    return sharedHelpersIn(source).some((name) => !code.includes(`typescriptHelpers.js").${name}`));
  });
  expect(leftAlone.map((file) => path.relative(ROUTER_BUILD, file))).toEqual([]);
});

it.each([
  ['web', 2],
  ['android', 0],
  ['ios', 0],
])('is in the %s build', (platform, count) => {
  const api = { caller: (pick) => pick({ platform }) };
  const { plugins } = babelConfig(api);
  expect(plugins).toHaveLength(count);
  if (count) expect(plugins).toContain(plugin);
});
