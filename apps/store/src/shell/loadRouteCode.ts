/** Native builds hold every route in the one bundle: nothing to load. */
export function loadRouteCode(_routes: readonly string[]): Promise<void> {
  return Promise.resolve();
}
