import type { BoundaryRoute } from './routeModules';

// Native builds hold every route in the one bundle: nothing to load.

export function loadRouteCode(_routes: readonly BoundaryRoute[]): Promise<void> {
  return Promise.resolve();
}

export function prefetchRouteCode(): Promise<void> {
  return Promise.resolve();
}
