// The server-state code as one unit: on the web it is one chunk, fetched after sign-in, so the
// sign-in page never carries the query library.
import { bindOutbox } from '../outbox/outboxClient';
import { feedOnlineSignal } from '../outbox/onlineSignal';
import { accountKeyOf } from './accountKey';
import { keepSuccessfulAnswers, keptAnswers } from './keptAnswers';
import { queryClient } from './queryClient';

// Mounted as a provider would mount it: paused writes resume when the network comes back.
queryClient.mount();
// The kept answers are opened and removed with the account's writes.
bindOutbox(queryClient, { client: keptAnswers, accountKeyOf });
feedOnlineSignal();
keepSuccessfulAnswers(queryClient);

export { useScreenQuery } from './useScreenQuery';
export { forgetServerAnswers, invalidateAfterWrite } from './afterWrite';
export { useOpenAccount } from '../outbox/useOpenAccount';
export { useQueueWrite } from '../outbox/useQueueWrite';
export { useWaitingWrites, dismissRefusedWrite } from '../outbox/useWaitingWrites';
export { closeServerAccount, unsentWrites } from './serverAccount';
export { prefetchHomeTasks } from './prefetchHomeTasks';
