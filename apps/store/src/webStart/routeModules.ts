// The route files a move across the sign-in boundary waits for, imported the way the router's
// own route table imports them on the web, so that both name one chunk and it is fetched once.
// An entry whose file is renamed or removed no longer compiles.
export const BOUNDARY_ROUTE_MODULES = {
  '(tabs)/_layout': () => import('../../app/(tabs)/_layout'),
  '(tabs)/index': () => import('../../app/(tabs)/index'),
} satisfies Record<string, () => Promise<unknown>>;

/** A route file, named by its path under `app/` without the extension, that a move waits for. */
export type BoundaryRoute = keyof typeof BOUNDARY_ROUTE_MODULES;
