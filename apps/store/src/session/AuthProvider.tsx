import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { ApiError } from '../api/ApiError';
import type { Profile, StoreSummary } from '../api/accountRecords';
import { requestServerLogout } from '../api/requestServerLogout';
import { storeApi } from '../api/storeApi';
import { closeServerAccount, prefetchHomeTasks } from '../serverState/serverState';
import { loadStoreContext } from './loadStoreContext';
import { forgetStoredToken, readableProfile } from './sessionRecords';
import { isStoreAppRole, WRONG_APP_MESSAGE, WRONG_APP_ROLE_CODE } from './storeAppRoles';
import { tokenStorage } from '../storage/tokenStorage';
import type { SessionHeadStarts } from './sessionHeadStarts';
import { type SignedInSession, useStartupRestore } from './useStartupRestore';

export { STARTUP_RESTORE_TIMEOUT_MS } from './useStartupRestore';

export type AuthContextValue = {
  profile: Profile | null;
  store: StoreSummary | null;
  token: string | null;
  isHydrating: boolean;
  /**
   * Where the session's store context stands: "pending" while it is asked for, "failed" when
   * that failed (a null store then says nothing about the manager's store), "settled" once
   * answered (a null store: the manager has none).
   */
  storeStatus: StoreStatus;
  signIn(phone: string, password: string): Promise<void>;
  /** Unsent writes stay for the owner's next sign-in unless `discardWrites` says otherwise. */
  signOut(options?: { discardWrites?: boolean }): Promise<void>;
  refreshStore(): Promise<void>;
  /** Why the stored session could not be restored at start-up (a refused or unreadable answer,
   * no answer), until the next sign-in; null when nothing went wrong. */
  restoreFailure: unknown;
};

type Session = SignedInSession;
export type StoreStatus = 'pending' | 'failed' | 'settled';

/** Exported so screen tests can supply a session without a server. */
export const AuthContext = createContext<AuthContextValue | null>(null);

type AuthProviderProps = {
  children: ReactNode;
  /** Stable for the provider's life: the restore reads it once. */
  headStarts?: SessionHeadStarts;
};

export function AuthProvider({ children, headStarts }: AuthProviderProps) {
  const [session, setSession] = useState<Session | null>(null);
  const [store, setStoreValue] = useState<StoreSummary | null>(null);
  const [storeStatus, setStoreStatus] = useState<StoreStatus>('pending');
  const setStore = useCallback((loaded: StoreSummary | null) => {
    setStoreValue(loaded);
    setStoreStatus('settled');
  }, []);
  const setStoreFailed = useCallback(() => setStoreStatus('failed'), []);
  const [isHydrating, setIsHydrating] = useState(true);
  const [restoreFailure, setRestoreFailure] = useState<unknown>(null);
  const sessionRef = useRef<Session | null>(null);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);
  // Counts the sessions begun and ended. Work asked for by one session publishes only while that
  // session is still the current one: a slow store answer of a manager who has since signed out
  // must not become the next manager's store.
  const sessionEra = useRef(0);

  const beginSession = useCallback((next: Session) => {
    sessionEra.current += 1;
    setSession(next);
    setStoreStatus('pending');
    return sessionEra.current;
  }, []);
  const isCurrentSession = useCallback((era: number) => sessionEra.current === era, []);
  useStartupRestore({
    beginSession,
    isCurrentSession,
    setStore,
    setStoreFailed,
    setIsHydrating,
    setRestoreFailure,
    headStarts,
  });

  const signIn = useCallback(
    async (phone: string, password: string) => {
      headStarts?.signInAsked?.();
      const result = await storeApi.login(phone, password);
      const profile = readableProfile(result);
      if (!profile) throw new Error('The sign-in answer carried no profile.');
      // Without a token there is no session to keep: storing it would write "undefined".
      if (typeof result.token !== 'string' || result.token === '') {
        throw new Error('The sign-in answer carried no token.');
      }
      if (!isStoreAppRole(profile.role)) {
        throw new ApiError(WRONG_APP_MESSAGE, 403, WRONG_APP_ROLE_CODE);
      }
      await tokenStorage.write(result.token);
      setRestoreFailure(null);
      const era = beginSession({ token: result.token, profile });
      const storeAnswer = loadStoreContext(result.token);
      // A sign-in lands on Home, whose list is asked for beside the store.
      void prefetchHomeTasks(result.token);
      let loaded: StoreSummary | null = null;
      try {
        loaded = await storeAnswer;
      } catch {
        if (isCurrentSession(era)) setStoreFailed();
        return;
      }
      if (isCurrentSession(era)) setStore(loaded);
    },
    [beginSession, isCurrentSession, setStore, setStoreFailed, headStarts],
  );

  const signOut = useCallback(
    async (options?: { discardWrites?: boolean }) => {
      // From here on nothing the ending session asked for is published.
      sessionEra.current += 1;
      // Before anything else: no write of this account may go out with another's token, and none
      // may show on the next account's screens.
      await closeServerAccount({ discardWrites: options?.discardWrites === true });
      let stored: string | null = null;
      try {
        stored = await tokenStorage.read();
      } catch {
        stored = null;
      }
      await requestServerLogout(stored || sessionRef.current?.token);
      await forgetStoredToken();
      sessionEra.current += 1;
      setSession(null);
      setStore(null);
    },
    [setStore],
  );

  const refreshStore = useCallback(async () => {
    const token = sessionRef.current?.token;
    if (!token) return;
    const era = sessionEra.current;
    const loaded = await loadStoreContext(token);
    if (sessionEra.current === era) setStore(loaded);
  }, [setStore]);

  const value = useMemo<AuthContextValue>(
    () => ({
      profile: session?.profile ?? null,
      token: session?.token ?? null,
      store,
      isHydrating,
      storeStatus,
      signIn,
      signOut,
      refreshStore,
      restoreFailure,
    }),
    [session, store, isHydrating, storeStatus, signIn, signOut, refreshStore, restoreFailure],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
