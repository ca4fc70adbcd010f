import { loadMultipartClient } from '../api/multipart/loadClient';
import { homeScreenCode } from '../home/loadHomeScreen';
import { loadServerState } from '../serverState/serverState';
import { codeLoader } from './lazyScreen';
import { cameraScreensCode } from './loadCameraScreens';
import { loadRouteCode } from './loadRouteCode';

const LOGIN_ROUTE_FILES = ['(auth)/login'];
const TAB_AREA_ROUTE_FILES = ['(tabs)/_layout', '(tabs)/index'];
/** Everything else a signed-in manager can open. */
const SIGNED_IN_ROUTE_FILES = [
  '(tabs)/tasks',
  '(tabs)/stock',
  '(tabs)/messages',
  '(tabs)/me',
  'checklist/[taskId]',
  'incident/new',
  'receiving/new',
  'announcement/new',
  'analytics',
];

// Kept once in: the guard asks for them on every render until it has moved the user.
const loginCode = codeLoader(() => loadRouteCode(LOGIN_ROUTE_FILES));
const tabAreaCode = codeLoader(() =>
  Promise.all([loadRouteCode(TAB_AREA_ROUTE_FILES), homeScreenCode.load(), loadServerState()]).then(
    () => undefined,
  ),
);

/** The code of the sign-in page, loaded before the guard shows it. */
export function loadLoginCode(): Promise<void> {
  return loginCode.load();
}

/** The code of the tab area, its home tab and the server state, loaded before the guard shows it. */
export function loadTabAreaCode(): Promise<void> {
  return tabAreaCode.load();
}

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
        loadRouteCode(SIGNED_IN_ROUTE_FILES),
        cameraScreensCode.load(),
        loadMultipartClient(),
      ]),
    )
    .catch(() => undefined);
}
