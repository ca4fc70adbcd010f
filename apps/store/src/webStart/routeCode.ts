import { homeTasksSettled } from '../serverState/serverState';
import { codeLoader } from '../codeLoading/codeLoader';
import { cameraScreensCode } from './cameraScreensCode';
import { homeScreenCode } from './homeScreenCode';
import { loadMultipartClient } from '../api/loadMultipartClient';
import { loadRouteCode, prefetchRouteCode } from './loadRouteCode';
import type { BoundaryRoute } from './routeModules';
import { serverStateCode } from '../serverState/serverStateCodeLoader';
import { whenIdle } from './whenIdle';

export const TAB_AREA_ROUTES = [
  '(tabs)/_layout',
  '(tabs)/index',
] as const satisfies readonly BoundaryRoute[];

/** The tab area, its home tab and the server state, in before the guard shows them. */
export const tabAreaCode = codeLoader(() =>
  Promise.all([loadRouteCode(TAB_AREA_ROUTES), homeScreenCode.load(), serverStateCode.load()]).then(
    () => undefined,
  ),
);

export const loadTabAreaCode = (): Promise<void> => tabAreaCode.load();

/**
 * Fetches, in the background, the code of every page a signed-in manager can open and the upload
 * code, the tab area's first so that the rest does not hold up Home. The rest waits until Home's
 * list is in and the page is idle: evaluating it would hold up the first rows of a big store.
 * Never fails: a chunk that cannot be fetched now is fetched again when it is needed.
 */
export function prefetchSignedInCode(): void {
  void loadTabAreaCode()
    .catch(() => undefined)
    .then(homeTasksSettled)
    .then(whenIdle)
    .then(() => Promise.all([prefetchRouteCode(), cameraScreensCode.load(), loadMultipartClient()]))
    .catch(() => undefined);
}
