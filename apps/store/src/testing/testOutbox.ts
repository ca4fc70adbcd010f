import { outboxAccount } from '../outbox/outboxAccount';
import { queryClient } from '../serverState/queryClient';
import '../serverState/serverStateCode';

/**
 * For screen tests that queue writes: the outbox sends `owner`'s writes with "tok-1", and each
 * test starts with none queued, so one test's waiting writes never reach the next.
 */
export function withTestOutbox(owner: string): void {
  beforeEach(() => outboxAccount.open(owner, 'tok-1'));
  afterEach(() => {
    queryClient.getMutationCache().clear();
    outboxAccount.close();
  });
}
