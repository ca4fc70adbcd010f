import { BOUNDARY_ROUTE_MODULES, type BoundaryRoute } from './routeModules';

const loadAll = (loads: (() => Promise<unknown>)[]) =>
  Promise.all(loads.map((load) => load())).then(() => undefined);

/** Loads the chunks of route files ahead of the router, which then renders them at once. */
export function loadRouteCode(routes: readonly BoundaryRoute[]): Promise<void> {
  return loadAll(routes.map((route) => BOUNDARY_ROUTE_MODULES[route]));
}

/** Loads the chunks of every route the move across the boundary does not wait for. */
export function prefetchRouteCode(): Promise<void> {
  return import('./prefetchedRouteModules').then((table) =>
    loadAll(Object.values(table.PREFETCHED_ROUTE_MODULES)),
  );
}
