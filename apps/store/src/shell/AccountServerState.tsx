import { useDropAcknowledgedDrafts } from '../drafts/useDropAcknowledgedDrafts';
import { useOpenAccount } from '../serverState/serverState';
import { useAuth } from '../session/AuthProvider';
import { useSignInAgain } from '../session/useSignInAgain';

/** The signed-in account's kept answers, queued writes and drafts, open while the session lasts. */
export function AccountServerState() {
  const { token, profile } = useAuth();
  useOpenAccount(profile?.phone ?? null, token);
  // A form's draft goes once its write is acknowledged, wherever the manager is by then.
  useDropAcknowledgedDrafts();
  // A session the server has ended is said, with the way to sign in again.
  useSignInAgain();
  return null;
}
