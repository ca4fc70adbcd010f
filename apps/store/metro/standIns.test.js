// The web stand-ins are matched by file path and request, so a library that moves a file or
// renames a request would quietly bring the full code back into the first page. These run the
// build's own resolver over the files as installed.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const Color = require('./routerColor');
const { webStandIn } = require('./webStandIns');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const ANIMATED = path.join(
  packageDir('react-native-web'),
  'dist/vendor/react-native/Animated/Animated.js',
);
const ROUTER_BUILD = path.join(packageDir('expo-router'), 'build');
const resolve = (origin, request, platform = 'web') => webStandIn(origin, request, platform);

function routerFiles() {
  return readdirSync(ROUTER_BUILD, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(ROUTER_BUILD, file));
}

// `require("x")` in the router's compiled code, `import ... from 'x'` in React Native Web's.
const requiresOf = (file) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:require\(|\bfrom )["']([^"']+)["']/g)].map(
    (m) => m[1],
  );

describe("Animated's list components", () => {
  it.each(['./components/AnimatedFlatList', './components/AnimatedSectionList'])(
    'are still required as %s, and the web build takes the stand-in',
    (request) => {
      expect(requiresOf(ANIMATED).some((found) => found === request)).toBe(true);
      expect(resolve(ANIMATED, request)).toBe(path.join(__dirname, 'animatedListLeftOut.js'));
      expect(resolve(ANIMATED, request, 'android')).toBeNull();
    },
  );
});

describe("the router's colour package", () => {
  const users = routerFiles().filter((file) => requiresOf(file).includes('color'));

  it('is still required by the router, and the web build takes the stand-in', () => {
    expect(users.length).toBeGreaterThan(0);
    for (const file of users) {
      expect(resolve(file, 'color')).toBe(path.join(__dirname, 'routerColor.js'));
    }
    expect(resolve(users[0], 'color', 'android')).toBeNull();
  });

  // `Color(x).alpha(0.5).string()`, `(0, color_1.default)(x).fade(0.85)`: each method the router
  // calls on a colour, read from its code.
  it('is asked only what the stand-in answers', () => {
    const chain = /(?:\.Color|color_\d+\.default)\)\([\w.]+\)\??((?:\.\w+\([^()]*\)\??)+)/g;
    const called = new Set();
    for (const file of routerFiles()) {
      for (const [, calls] of readFileSync(file, 'utf8').matchAll(chain)) {
        for (const [, name] of calls.matchAll(/\.(\w+)\(/g)) called.add(name);
      }
    }
    expect(called.size).toBeGreaterThan(3);
    const colour = Color('#007aff');
    const answered = [...called].filter((name) => typeof colour[name] === 'function');
    expect(answered.sort()).toEqual([...called].sort());
  });
});
