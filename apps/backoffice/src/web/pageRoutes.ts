import fs from 'node:fs';
import path from 'node:path';

// The exported web app has one HTML page per route file, named like the file:
// "checklist/[taskId].html", "(tabs)/tasks.html", "+not-found.html". A request is answered
// with the page of the route the app's router would pick for its path, so the page's own
// route code is in its first HTML.

type Part = { kind: 'static'; name: string } | { kind: 'param' } | { kind: 'rest' };

export type PageRoute = {
  /** The page's path inside the web app folder. */
  file: string;
  parts: Part[];
  /** A "+not-found" page: it takes the paths under its folder that no other page takes. */
  notFound: boolean;
  /** Group folders ("(tabs)") on the way: they name no segment of the address. */
  groups: number;
};

export type PageMatch = { file: string; status: 200 | 404 };

const GROUP = /^\(.+\)$/;
const REST = /^\[\.\.\..+\]$/;
const PARAM = /^\[.+\]$/;
/** Export output that holds bundles and images, not pages. */
const NOT_PAGES = new Set(['_expo', 'assets']);

/** The route of an exported page ("a/(g)/[id].html"), or null for a file that is no page. */
export function pageRouteOf(file: string): PageRoute | null {
  if (!file.endsWith('.html')) return null;
  const names = file.slice(0, -'.html'.length).split('/');
  if (names.some((name) => name === '' || name.startsWith('.'))) return null;
  const last = names.at(-1);
  const notFound = last === '+not-found';
  if (notFound || last === 'index') names.pop();
  const parts: Part[] = [];
  let groups = 0;
  for (const name of names) {
    if (GROUP.test(name)) groups += 1;
    else if (REST.test(name)) parts.push({ kind: 'rest' });
    else if (PARAM.test(name)) parts.push({ kind: 'param' });
    else parts.push({ kind: 'static', name });
  }
  if (parts.slice(0, -1).some((part) => part.kind === 'rest')) return null;
  if (notFound) parts.push({ kind: 'rest' });
  return { file, parts, notFound, groups };
}

function matches(route: PageRoute, segments: string[]): boolean {
  for (const [index, part] of route.parts.entries()) {
    // A not-found page also takes its own folder's address; a catch-all needs a segment.
    if (part.kind === 'rest') return route.notFound || segments.length > index;
    const segment = segments[index];
    if (segment === undefined) return false;
    if (part.kind === 'static' && part.name !== segment) return false;
  }
  return segments.length === route.parts.length;
}

const RANK = { static: 0, param: 1, rest: 2 } as const;

/** Fixed names before parameters before catch-alls, segment by segment, as the router picks. */
function bySpecificity(a: PageRoute, b: PageRoute): number {
  if (a.notFound !== b.notFound) return a.notFound ? 1 : -1;
  if (a.notFound) return b.parts.length - a.parts.length;
  for (let index = 0; index < Math.min(a.parts.length, b.parts.length); index += 1) {
    const difference = RANK[a.parts[index]!.kind] - RANK[b.parts[index]!.kind];
    if (difference) return difference;
  }
  return a.groups - b.groups || a.file.localeCompare(b.file);
}

/** The page for a request's decoded path segments, or null when the app has none. */
export function matchPage(routes: PageRoute[], segments: string[]): PageMatch | null {
  const best = routes.filter((route) => matches(route, segments)).sort(bySpecificity)[0];
  return best ? { file: best.file, status: best.notFound ? 404 : 200 } : null;
}

/** The routes of every page in an exported web app folder, links and dotfiles left out. */
export function readPageRoutes(root: string): PageRoute[] {
  const routes: PageRoute[] = [];
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(root, relative), { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const child = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.isDirectory() && !(relative === '' && NOT_PAGES.has(entry.name))) walk(child);
      else if (entry.isFile()) {
        const route = pageRouteOf(child);
        if (route) routes.push(route);
      }
    }
  };
  walk('');
  return routes;
}
