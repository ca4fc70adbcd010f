import { useEffect, useRef, useSyncExternalStore } from 'react';

import { refusedSessions } from '../api/refusedSessions';
import { showAlert } from '../alert/showAlert';
import { useT } from '../i18n/LanguageProvider';
import { useAuth } from './AuthProvider';

/**
 * When the server has ended this session (any call answered 401), says so once and leads to the
 * sign-in. Signing out this way keeps the account's unsent writes: they go at its next sign-in.
 */
export function useSignInAgain(): void {
  const { token, signOut } = useAuth();
  const { t } = useT();
  const ended = useSyncExternalStore(refusedSessions.subscribe, () => refusedSessions.has(token));
  const told = useRef<string | null>(null);
  useEffect(() => {
    if (!ended || !token || told.current === token) return;
    told.current = token;
    showAlert(t('session.signedOutTitle'), t('session.signedOutBody'), [
      { text: t('session.signInAgain'), onPress: () => void signOut() },
    ]);
  }, [ended, token, signOut, t]);
}
