import { ROUTE_MODULES, type RouteFile } from './routeModules';

/** Loads the chunks of route files ahead of the router, which then renders them at once. */
export function loadRouteCode(routes: readonly RouteFile[]): Promise<void> {
  return Promise.all(routes.map((route) => ROUTE_MODULES[route]())).then(() => undefined);
}
