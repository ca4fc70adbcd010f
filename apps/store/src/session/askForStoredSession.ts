import type { StoreSummary } from '../api/accountRecords';
import { storeApi } from '../api/storeApi';
import { loadStoreContext } from './loadStoreContext';
import { readableProfile } from './sessionRecords';
import type { SessionHeadStarts } from './sessionHeadStarts';
import { isStoreAppRole } from './storeAppRoles';

export type StoredSessionAnswer = {
  /** The profile answer as the server gave it. */
  answer: unknown;
  /** The store context, asked for once the profile admitted the user; null otherwise. */
  store: Promise<StoreSummary | null> | null;
};

/**
 * The profile for a stored token and, the moment it admits a store manager, the store context
 * and whatever the root starts early beside it, before anything is drawn for the profile.
 * `stillWanted` says whether the restore waiting for it is still on.
 */
export async function askForStoredSession(
  token: string,
  stillWanted: () => boolean,
  headStarts: SessionHeadStarts = {},
): Promise<StoredSessionAnswer> {
  const answer = await storeApi.getProfile(token);
  const profile = readableProfile(answer);
  if (!profile || !isStoreAppRole(profile.role) || !stillWanted()) return { answer, store: null };
  const store = loadStoreContext(token);
  // The restore reads a failure when it publishes the store.
  store.catch(() => undefined);
  headStarts.storedSessionAdmitted?.(token);
  return { answer, store };
}
