import { SESSION_TOKEN_STORAGE_KEY } from '../storage/tokenStorage';
import { tabAreaCode } from './routeCode';

function hasStoredToken(): boolean {
  try {
    return Boolean(window.sessionStorage.getItem(SESSION_TOKEN_STORAGE_KEY));
  } catch {
    return false;
  }
}

/**
 * A tab that was signed in keeps its token in sessionStorage, readable at once: the tab area's
 * code (Home and the server state with it) is asked for beside the profile, not after it. A
 * visitor without a token fetches nothing more than before.
 */
export function prefetchForStoredSession(): void {
  if (hasStoredToken()) void tabAreaCode.load().catch(() => undefined);
}
