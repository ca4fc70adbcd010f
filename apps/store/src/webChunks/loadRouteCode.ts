import type { RouteFile } from './routeModules';

/** Native builds hold every route in the one bundle: nothing to load. */
export function loadRouteCode(_routes: readonly RouteFile[]): Promise<void> {
  return Promise.resolve();
}
