import { ctx } from 'expo-router/_ctx';

/**
 * Loads the code of route files (named like "(auth)/login") through the router's own route
 * context, so the chunks are the ones the router renders from and are fetched only once.
 */
export function loadRouteCode(routes: readonly string[]): Promise<void> {
  const keys: string[] = ctx.keys();
  const loads = routes.flatMap((route) =>
    keys
      .filter((key) => key.replace(/^\.\//, '').replace(/\.[cm]?[jt]sx?$/, '') === route)
      .map((key) => Promise.resolve<unknown>(ctx(key))),
  );
  return Promise.all(loads).then(() => undefined);
}
