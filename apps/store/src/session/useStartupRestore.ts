import { startTransition, useEffect } from 'react';

import { isApiError } from '../api/ApiError';
import type { Profile, StoreSummary } from '../api/accountRecords';
import { unreadableAnswer } from '../api/serverEndpoint';
import { tokenStorage } from '../storage/tokenStorage';
import { askForStoredSession } from './askForStoredSession';
import { loadStoreContext } from './loadStoreContext';
import type { SessionHeadStarts } from './sessionHeadStarts';
import { forgetStoredToken, readableProfile } from './sessionRecords';
import { isStoreAppRole } from './storeAppRoles';

export type SignedInSession = { token: string; profile: Profile };

/** How long the start-up restore may wait for the server before it gives up. */
export const STARTUP_RESTORE_TIMEOUT_MS = 20000;

type Options = {
  /** Publishes the session and tells which one it is, for `isCurrentSession`. */
  beginSession(session: SignedInSession): number;
  isCurrentSession(era: number): boolean;
  setStore(store: StoreSummary | null): void;
  /** The store context could not be had: a null store says nothing about the manager's. */
  setStoreFailed(): void;
  setIsHydrating(hydrating: boolean): void;
  /** The stored session could not be restored for a reason the manager should hear. */
  setRestoreFailure(failure: unknown): void;
  headStarts?: SessionHeadStarts;
};

/**
 * Restores a stored session once, as the app starts: the token, then the profile. Once the
 * profile is in the restore has ended, as a sign-in does: Home draws its greeting while the store
 * and Home's task list, asked for side by side, come in; the store is published when it comes.
 * Only a refused token is forgotten; the wait for the profile ends at its time limit.
 */
export function useStartupRestore({
  beginSession,
  isCurrentSession,
  setStore,
  setStoreFailed,
  setIsHydrating,
  setRestoreFailure,
  headStarts,
}: Options) {
  useEffect(() => {
    // False once the provider is taken down: nothing asked for before may publish after that.
    let up = true;
    // False once this restore has ended (time limit, or the provider taken down): an answer
    // arriving after that must neither publish nor delete a token a later sign-in stored.
    let live = true;
    const end = () => {
      if (!live) return;
      live = false;
      clearTimeout(deadline);
      startTransition(() => setIsHydrating(false));
    };
    // A server that takes the connection and never answers must not keep the spinner for good;
    // the restore then ends as a network failure does, with the token kept for the next start.
    const deadline = setTimeout(end, STARTUP_RESTORE_TIMEOUT_MS);

    async function publishStore(answer: Promise<StoreSummary | null>, era: number) {
      try {
        const loaded = await answer;
        if (up && isCurrentSession(era)) startTransition(() => setStore(loaded));
      } catch {
        // Signed in without a store for now; the screens that need one ask again.
        if (up && isCurrentSession(era)) startTransition(() => setStoreFailed());
      }
    }

    async function restore() {
      try {
        const stored = await tokenStorage.read();
        if (!stored) return;
        const stillWanted = () => live;
        const { answer, store } = await askForStoredSession(stored, stillWanted, headStarts);
        const profile = readableProfile(answer);
        if (!live) return;
        if (!profile) {
          setRestoreFailure(unreadableAnswer(200));
          return;
        }
        if (!isStoreAppRole(profile.role)) {
          await forgetStoredToken();
          return;
        }
        let era = 0;
        startTransition(() => {
          era = beginSession({ token: stored, profile });
        });
        void publishStore(store ?? loadStoreContext(stored), era);
      } catch (error) {
        // Only a refused token is forgotten; anything else is tried again next start.
        if (live && isApiError(error)) {
          setRestoreFailure(error);
          if (error.status === 401) await forgetStoredToken();
        }
      } finally {
        end();
      }
    }
    void restore();
    return () => {
      up = false;
      live = false;
      clearTimeout(deadline);
    };
    // Once, as the app starts: what it is handed is the provider's own and stable.
  }, [
    beginSession,
    isCurrentSession,
    setStore,
    setStoreFailed,
    setIsHydrating,
    setRestoreFailure,
    headStarts,
  ]);
}
