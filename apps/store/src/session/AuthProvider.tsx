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

import { ApiError, isApiError } from '../api/ApiError';
import type { Profile, StoreSummary } from '../api/accountRecords';
import { requestServerLogout } from '../api/requestServerLogout';
import { storeApi } from '../api/storeApi';
import { loadStoreContext } from './loadStoreContext';
import { isStoreAppRole, WRONG_APP_MESSAGE, WRONG_APP_ROLE_CODE } from './storeAppRoles';
import { tokenStorage } from '../storage/tokenStorage';

export type AuthContextValue = {
  profile: Profile | null;
  store: StoreSummary | null;
  token: string | null;
  isHydrating: boolean;
  signIn(phone: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  refreshStore(): Promise<void>;
};

type Session = { token: string; profile: Profile };

/** How long the start-up restore may wait for the server before it gives up. */
export const STARTUP_RESTORE_TIMEOUT_MS = 20000;

/** Exported so screen tests can supply a session without a server. */
export const AuthContext = createContext<AuthContextValue | null>(null);

function readableProfile(answer: unknown): Profile | null {
  const profile = (answer as { profile?: unknown } | null)?.profile as Profile | undefined;
  return profile && typeof profile === 'object' && typeof profile.role === 'string'
    ? profile
    : null;
}

async function forgetStoredToken(): Promise<void> {
  try {
    await tokenStorage.remove();
  } catch {
    // A token that cannot be deleted is retried (and refused) at the next start.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [store, setStore] = useState<StoreSummary | null>(null);
  const [isHydrating, setIsHydrating] = useState(true);
  const sessionRef = useRef<Session | null>(null);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);
  // Counts the sessions begun and ended. Work asked for by one session publishes only while that
  // session is still the current one: a slow store answer of a manager who has since signed out
  // must not become the next manager's store.
  const sessionEra = useRef(0);

  useEffect(() => {
    // False once this restore has ended (time limit, or the provider taken down): an answer
    // arriving after that must neither publish nor delete a token a later sign-in stored.
    let live = true;
    const end = () => {
      if (!live) return;
      live = false;
      clearTimeout(deadline);
      setIsHydrating(false);
    };
    // A server that takes the connection and never answers must not keep the spinner for good;
    // the restore then ends as a network failure does, with the token kept for the next start.
    const deadline = setTimeout(end, STARTUP_RESTORE_TIMEOUT_MS);

    async function restore() {
      try {
        const stored = await tokenStorage.read();
        if (!stored) return;
        const profile = readableProfile(await storeApi.getProfile(stored));
        if (!live || !profile) return;
        if (!isStoreAppRole(profile.role)) {
          await forgetStoredToken();
          return;
        }
        const era = ++sessionEra.current;
        setSession({ token: stored, profile });
        try {
          const loaded = await loadStoreContext(stored);
          if (live && sessionEra.current === era) setStore(loaded);
        } catch {
          // Signed in without a store; the screens cope with a null store.
        }
      } catch (error) {
        // Only a refused token is forgotten; anything else is tried again next start.
        if (live && isApiError(error) && error.status === 401) await forgetStoredToken();
      } finally {
        end();
      }
    }
    void restore();
    return () => {
      live = false;
      clearTimeout(deadline);
    };
  }, []);

  const signIn = useCallback(async (phone: string, password: string) => {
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
    const era = ++sessionEra.current;
    setSession({ token: result.token, profile });
    let loaded: StoreSummary | null = null;
    try {
      loaded = await loadStoreContext(result.token);
    } catch {
      loaded = null;
    }
    if (sessionEra.current === era) setStore(loaded);
  }, []);

  const signOut = useCallback(async () => {
    // From here on nothing the ending session asked for is published.
    sessionEra.current += 1;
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
  }, []);

  const refreshStore = useCallback(async () => {
    const token = sessionRef.current?.token;
    if (!token) return;
    const era = sessionEra.current;
    const loaded = await loadStoreContext(token);
    if (sessionEra.current === era) setStore(loaded);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      profile: session?.profile ?? null,
      token: session?.token ?? null,
      store,
      isHydrating,
      signIn,
      signOut,
      refreshStore,
    }),
    [session, store, isHydrating, signIn, signOut, refreshStore],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
