import type { QueryClient } from '@tanstack/react-query';

import type { Task } from '../api/storeRecords';
import { AccountClosedError, outboxAccount } from './outboxAccount';
import { keptFilesOf, sendWrite } from './sendWrite';
import { isWorthRetrying, pauseBeforeRetryMs } from './retryRules';
import { waitWhileRefusedBefore } from './refusalHold';
import { isOutboxWrite, OUTBOX_KEY, type OutboxWrite } from './outboxWrite';
import { keptFiles } from './keptFiles';
import { withAcknowledgedWrite } from './withWaitingWrites';

/** What each acknowledged write changed, so the screens showing it load again when next shown. */
const CHANGED_DATA: Record<OutboxWrite['kind'], string> = {
  checkIn: 'tasks',
  mark: 'tasks',
  photo: 'tasks',
  signoff: 'tasks',
  submit: 'tasks',
  report: 'tasks',
  receipt: 'receiving',
  announcement: 'announcements',
};

/** Whether a check-in was refused for want of a reason (a fix outside the perimeter). */
export function isReasonRefusal(error: unknown): boolean {
  // Also as read back from the device after a restart: a plain object with the same fields.
  const { code } = (error ?? {}) as { code?: unknown };
  return code === 'OUT_OF_PERIMETER' || code === 'STORE_LOCATION_MISSING';
}

/** Task lists already held take the acknowledged write in, so nothing waits for a reload. */
function applyToHeldTasks(client: QueryClient, write: OutboxWrite): void {
  client.setQueriesData<Task[]>({ queryKey: ['tasks'] }, (tasks) =>
    Array.isArray(tasks) ? withAcknowledgedWrite(tasks, write) : tasks,
  );
}

/**
 * Every queued write's rules, set once on the query client, so that a write restored from
 * storage after a restart runs with them too: it waits for the network (`networkMode: 'online'`),
 * goes after the writes made before it in its scope, is tried again with a growing pause while
 * the failure is worth it, and otherwise stays as a refusal for the manager to see.
 */
export function registerOutboxDefaults(client: QueryClient): void {
  client.setMutationDefaults([OUTBOX_KEY], {
    networkMode: 'online',
    // A refused write stays until the manager has seen it; acknowledged ones go below.
    gcTime: Infinity,
    retry: (_failures, error) => !(error instanceof AccountClosedError) && isWorthRetrying(error),
    retryDelay: (failures) => pauseBeforeRetryMs(failures),
    mutationFn: async (variables: unknown) => {
      if (!isOutboxWrite(variables)) throw new Error('Not a queued write.');
      await waitWhileRefusedBefore(client, variables);
      return sendWrite(outboxAccount.tokenFor(variables.owner), variables);
    },
    onSuccess: async (_answer, variables) => {
      if (!isOutboxWrite(variables)) return;
      applyToHeldTasks(client, variables);
      const changed = CHANGED_DATA[variables.kind];
      // Task lists held take the write in above (a big store's list is megabytes), so they load
      // again only when next shown; the short lists on screen load again at once, so a post or a
      // receipt that went while the manager looks at its list shows there.
      void client.invalidateQueries({
        queryKey: [changed],
        refetchType: changed === 'tasks' ? 'none' : 'active',
      });
      if (variables.kind === 'checkIn') dropSettledReasonRefusals(client, variables.taskId);
      for (const file of keptFilesOf(variables)) void keptFiles.drop(file);
    },
    onSettled: async (_answer, error, variables) => {
      if (error || !isOutboxWrite(variables)) return;
      // The server names an uploaded photo: the run on screen loads its task to show it.
      if (variables.kind === 'photo') {
        await client
          .refetchQueries({ queryKey: ['tasks'], predicate: isRunQuery, type: 'active' })
          .catch(() => undefined);
      }
      // An acknowledged write has nothing more to show once the lists hold it. It turns
      // "success" only after this callback, hence the turn of the event loop.
      setTimeout(() => {
        const cache = client.getMutationCache();
        for (const mutation of cache.findAll({ mutationKey: [OUTBOX_KEY], status: 'success' })) {
          if (mutation.state.variables === variables) cache.remove(mutation);
        }
      }, 0);
    },
  });
}

function isRunQuery(query: { queryKey: readonly unknown[] }): boolean {
  return query.queryKey.includes('run');
}

/** A check-in that went through settles the earlier ones of its task that asked for a reason. */
function dropSettledReasonRefusals(client: QueryClient, taskId: string): void {
  const cache = client.getMutationCache();
  for (const mutation of cache.findAll({ mutationKey: [OUTBOX_KEY], status: 'error' })) {
    const write = mutation.state.variables;
    if (isOutboxWrite(write) && write.kind === 'checkIn' && write.taskId === taskId) {
      cache.remove(mutation);
    }
  }
}
