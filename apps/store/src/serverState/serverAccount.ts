import { closeAccount, unsentWriteCount } from '../outbox/accountServerState';
import { queryClient } from './queryClient';

/** Ends the signed-in account's server state (see `closeAccount`). */
export function closeServerAccount(options: { discardWrites: boolean }): Promise<void> {
  return closeAccount(queryClient, options);
}

/** How many of the account's writes the server does not have yet. */
export function unsentWrites(): number {
  return unsentWriteCount(queryClient);
}
