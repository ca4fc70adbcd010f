import { useMutationState, type Mutation } from '@tanstack/react-query';

import { outboxClient } from './outboxClient';
import { isReasonRefusal } from './outboxDefaults';
import { isOutboxWrite, OUTBOX_KEY, type OutboxWrite } from './outboxWrite';
import type { WaitingWrite } from './withWaitingWrites';

type AnyMutation = Mutation<unknown, Error, unknown, unknown>;

// A refusal read back from the device after a restart is a plain object with the same fields.
const refusalText = (error: unknown): string => {
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === 'string' ? message : '';
};
const refusalCode = (error: unknown): string | undefined => {
  const { code } = (error ?? {}) as { code?: unknown };
  return typeof code === 'string' ? code : undefined;
};

function waitingWriteOf(mutation: AnyMutation): WaitingWrite {
  const { status, error } = mutation.state;
  const write = mutation.state.variables as OutboxWrite;
  if (status !== 'error') return { write, state: 'waiting', paused: mutation.state.isPaused };
  return {
    write,
    state: 'refused',
    refusal: refusalText(error),
    failure: error,
    ...(refusalCode(error) !== undefined && { code: refusalCode(error) }),
    needsReason: isReasonRefusal(error),
  };
}

/**
 * The signed-in account's writes not yet acknowledged that `matches` picks, in the order made:
 * each waiting (queued, on its way, or paused for the network) or refused with the server's words.
 */
export function useWaitingWrites(matches: (write: OutboxWrite) => boolean = () => true) {
  return useMutationState(
    {
      filters: {
        mutationKey: [OUTBOX_KEY],
        predicate: (mutation) =>
          (mutation.state.status === 'pending' || mutation.state.status === 'error') &&
          isOutboxWrite(mutation.state.variables) &&
          matches(mutation.state.variables),
      },
      select: (mutation) => waitingWriteOf(mutation as AnyMutation),
    },
    outboxClient(),
  );
}

/** Takes a refused write off the device: the manager has seen it and lets it go. */
export function dismissRefusedWrite(write: OutboxWrite): void {
  const cache = outboxClient().getMutationCache();
  for (const mutation of cache.findAll({ mutationKey: [OUTBOX_KEY], status: 'error' })) {
    if (mutation.state.variables === write) cache.remove(mutation);
  }
}
