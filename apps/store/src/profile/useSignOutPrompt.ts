import { showAlert } from '../alert/showAlert';
import { useT } from '../i18n/LanguageProvider';
import { countedText } from '../i18n/pluralKey';
import { unsentWrites } from '../serverState/serverState';
import { useAuth } from '../session/AuthProvider';

/** The sign-out press: a confirmation that names the work not yet sent, if any. */
export function useSignOutPrompt(): () => void {
  const { signOut } = useAuth();
  const { t, lang } = useT();
  return () => {
    // Work the server does not have yet is named first; it waits for this manager's next sign-in
    // unless discarded here.
    const unsent = unsentWrites();
    const body =
      unsent > 0 ? countedText(t, lang, 'outbox.signOutWaiting', unsent) : t('me.signOutBody');
    showAlert(t('me.signOutConfirm'), body, [
      { text: t('common.cancel'), style: 'cancel' },
      // Not awaited: the server logout may take seconds and the guard moves to login afterwards.
      { text: t('me.signOut'), style: 'destructive', onPress: () => void signOut() },
      ...(unsent > 0
        ? [
            {
              text: t('outbox.discardAndSignOut'),
              style: 'destructive' as const,
              onPress: () => void signOut({ discardWrites: true }),
            },
          ]
        : []),
    ]);
  };
}
