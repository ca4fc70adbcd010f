import { SESSION_TOKEN_STORAGE_KEY } from '../storage/tokenStorage';
import type { StoredSession } from './storedSession';

export type { StoredSession } from './storedSession';

/**
 * sessionStorage answers at once, so a visitor without a token is known to be signed out before
 * the restore has run. An empty token counts as none, as it does for the restore.
 */
export function storedSessionAtStart(): StoredSession {
  try {
    return window.sessionStorage.getItem(SESSION_TOKEN_STORAGE_KEY) ? 'stored' : 'none';
  } catch {
    // Storage refused (or no window while pre-rendering): the restore finds out.
    return 'unknown';
  }
}
