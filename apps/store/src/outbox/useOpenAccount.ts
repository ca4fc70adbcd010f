import { useEffect } from 'react';

import { openAccount } from './accountServerState';
import { outboxClient } from './outboxClient';

/**
 * Opens the signed-in account's server state for as long as the session lasts: its kept answers
 * and writes come back, and its writes may go with this token. Sign-out closes it first.
 */
export function useOpenAccount(owner: string | null, token: string | null): void {
  useEffect(() => {
    if (owner !== null && token !== null) void openAccount(outboxClient(), owner, token);
  }, [owner, token]);
}
