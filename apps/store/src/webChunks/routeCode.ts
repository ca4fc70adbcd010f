import { codeLoader } from './codeLoader';
import { cameraScreensCode } from './cameraScreensCode';
import { homeScreenCode } from './homeScreenCode';
import { loadMultipartClient } from './loadMultipartClient';
import { loadRouteCode } from './loadRouteCode';
import type { RouteFile } from './routeModules';
import { serverStateCode } from './serverStateCode';

export const SIGN_IN_ROUTES = ['(auth)/login'] as const satisfies readonly RouteFile[];
export const TAB_AREA_ROUTES = [
  '(tabs)/_layout',
  '(tabs)/index',
] as const satisfies readonly RouteFile[];
/** Everything else a signed-in manager can open, fetched in the background after sign-in. */
export const PREFETCHED_ROUTES = [
  '(tabs)/tasks',
  '(tabs)/stock',
  '(tabs)/messages',
  '(tabs)/me',
  'checklist/[taskId]',
  'incident/new',
  'receiving/new',
  'announcement/new',
  'analytics',
] as const satisfies readonly RouteFile[];

/** The sign-in page's code, in before the guard shows it. */
export const signInCode = codeLoader(() => loadRouteCode(SIGN_IN_ROUTES));

/** The tab area, its home tab and the server state, in before the guard shows them. */
export const tabAreaCode = codeLoader(() =>
  Promise.all([loadRouteCode(TAB_AREA_ROUTES), homeScreenCode.load(), serverStateCode.load()]).then(
    () => undefined,
  ),
);

export const loadTabAreaCode = (): Promise<void> => tabAreaCode.load();

/**
 * Fetches, in the background, the code of every page a signed-in manager can open and the upload
 * code, the tab area's first so that the rest does not hold up Home. Never fails: a chunk that
 * cannot be fetched now is fetched again when it is needed.
 */
export function prefetchSignedInCode(): void {
  void loadTabAreaCode()
    .catch(() => undefined)
    .then(() =>
      Promise.all([
        loadRouteCode(PREFETCHED_ROUTES),
        cameraScreensCode.load(),
        loadMultipartClient(),
      ]),
    )
    .catch(() => undefined);
}
