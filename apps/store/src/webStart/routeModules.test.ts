import { readdirSync } from 'node:fs';
import path from 'node:path';

import { PREFETCHED_ROUTE_MODULES } from './prefetchedRouteModules';
import { TAB_AREA_ROUTES } from './routeCode';
import { BOUNDARY_ROUTE_MODULES } from './routeModules';

const APP_DIR = path.resolve(__dirname, '../../app');
// The root layout and the sign-in route come with every page; the html shell is never a chunk;
// the not-found page is fetched only when it is met.
const UNPLANNED = ['_layout', '(auth)/login', '+html', '+not-found'];
const TABLES: Record<string, () => Promise<unknown>> = {
  ...BOUNDARY_ROUTE_MODULES,
  ...PREFETCHED_ROUTE_MODULES,
};

function routeFilesInApp(): string[] {
  return readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) =>
      file
        .replace(/\.tsx?$/, '')
        .split(path.sep)
        .join('/'),
    )
    .filter((route) => !UNPLANNED.includes(route))
    .sort();
}

it('names every route file under app/ once, and loads each boundary route before a move', () => {
  const named = [...Object.keys(BOUNDARY_ROUTE_MODULES), ...Object.keys(PREFETCHED_ROUTE_MODULES)];
  expect(named.sort()).toEqual(routeFilesInApp());
  expect([...TAB_AREA_ROUTES].sort()).toEqual(Object.keys(BOUNDARY_ROUTE_MODULES).sort());
});

// Jest runs no dynamic imports, so the file each entry imports is read from the entry itself.
it.each(Object.keys(TABLES))('imports the route file %s', (route) => {
  const [, specifier] = /import\(['"]([^'"]+)['"]\)/.exec(TABLES[route].toString()) ?? [];
  expect(path.resolve(__dirname, specifier ?? '')).toBe(path.join(APP_DIR, route));
});
