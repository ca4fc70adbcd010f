// The entry keeps the page from being hydrated by clearing the global the exported page sets.
// The global and the path it takes are Expo's and React Native Web's own, not a documented
// option: this reads them as installed, so an upgrade that renames or drops either fails here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const FLAG = '__EXPO_ROUTER_HYDRATE__';
const source = (pkg: string, file: string) =>
  readFileSync(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file), 'utf8');

it.each([
  [
    "the page's script sets it",
    '@expo/router-server',
    'build/utils/html.js',
    /globalThis\.__EXPO_ROUTER_HYDRATE__\s*=\s*true/,
  ],
  [
    'the web start reads it into the application parameters',
    'expo',
    'src/launch/registerRootComponent.web.tsx',
    /hydrate:\s*globalThis\.__EXPO_ROUTER_HYDRATE__/,
  ],
  [
    'the app registry passes it on',
    'react-native-web',
    'dist/exports/AppRegistry/index.js',
    /hydrate:\s*appParameters\.hydrate/,
  ],
  [
    'the render picks hydration by it',
    'react-native-web',
    'dist/exports/AppRegistry/renderApplication.js',
    /shouldHydrate = options\.hydrate[\s\S]*shouldHydrate \? hydrate : render/,
  ],
])(`${FLAG}: %s`, (_step, pkg, file, pattern) => {
  expect(source(pkg, file)).toMatch(pattern);
});
