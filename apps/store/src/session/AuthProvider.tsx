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
import { tokenStorage } from './tokenStorage';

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
  const mounted = useRef(true);
  const sessionRef = useRef<Session | null>(null);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);

  useEffect(() => {
    mounted.current = true;
    async function restore() {
      try {
        const stored = await tokenStorage.read();
        if (!stored) return;
        const profile = readableProfile(await storeApi.getProfile(stored));
        if (!mounted.current) return;
        if (!profile) return;
        if (!isStoreAppRole(profile.role)) {
          await forgetStoredToken();
          return;
        }
        setSession({ token: stored, profile });
        try {
          const loaded = await loadStoreContext(stored);
          if (mounted.current) setStore(loaded);
        } catch {
          // Signed in without a store; the screens cope with a null store.
        }
      } catch (error) {
        // Only a refused token is forgotten; anything else is tried again next start.
        if (isApiError(error) && error.status === 401) await forgetStoredToken();
      } finally {
        if (mounted.current) setIsHydrating(false);
      }
    }
    void restore();
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = useCallback(async (phone: string, password: string) => {
    const result = await storeApi.login(phone, password);
    const profile = readableProfile(result);
    if (!profile) throw new Error('The sign-in answer carried no profile.');
    if (!isStoreAppRole(profile.role)) {
      throw new ApiError(WRONG_APP_MESSAGE, 403, WRONG_APP_ROLE_CODE);
    }
    await tokenStorage.write(result.token);
    setSession({ token: result.token, profile });
    try {
      setStore(await loadStoreContext(result.token));
    } catch {
      setStore(null);
    }
  }, []);

  const signOut = useCallback(async () => {
    let stored: string | null = null;
    try {
      stored = await tokenStorage.read();
    } catch {
      stored = null;
    }
    await requestServerLogout(stored || sessionRef.current?.token);
    await forgetStoredToken();
    setSession(null);
    setStore(null);
  }, []);

  const refreshStore = useCallback(async () => {
    const token = sessionRef.current?.token;
    if (!token) return;
    setStore(await loadStoreContext(token));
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
