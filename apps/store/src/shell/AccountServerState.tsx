import { useOpenAccount } from '../serverState/serverState';
import { useAuth } from '../session/AuthProvider';

/** The signed-in account's kept answers and queued writes, open while the session lasts. */
export function AccountServerState() {
  const { token, profile } = useAuth();
  useOpenAccount(profile?.phone ?? null, token);
  return null;
}
