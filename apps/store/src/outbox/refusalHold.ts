import type { Mutation, QueryClient } from '@tanstack/react-query';

import { AccountClosedError, outboxAccount } from './outboxAccount';
import { isOutboxWrite, OUTBOX_KEY, type OutboxWrite } from './outboxWrite';

type AnyMutation = Mutation<unknown, Error, unknown, unknown>;

function ownMutation(client: QueryClient, write: OutboxWrite): AnyMutation | undefined {
  return client
    .getMutationCache()
    .findAll({ mutationKey: [OUTBOX_KEY] })
    .find((mutation) => mutation.state.variables === write) as AnyMutation | undefined;
}

/**
 * Whether `later` answers the refused `earlier` instead of waiting behind it: a check-in with a
 * reason answers a refused check-in, and a new mark of a line replaces its refused one.
 */
function answers(later: OutboxWrite, earlier: OutboxWrite): boolean {
  if (later.kind === 'checkIn' && earlier.kind === 'checkIn') return true;
  return later.kind === 'mark' && earlier.kind === 'mark' && later.itemId === earlier.itemId;
}

/** A refused write of the same scope made before this one: it must be settled by the manager first. */
export function refusedBefore(client: QueryClient, write: OutboxWrite): AnyMutation | undefined {
  const own = ownMutation(client, write);
  if (!own) return undefined;
  const scope = own.options.scope?.id;
  return client
    .getMutationCache()
    .findAll({ mutationKey: [OUTBOX_KEY] })
    .find(
      (other) =>
        other !== own &&
        other.options.scope?.id === scope &&
        other.mutationId < own.mutationId &&
        other.state.status === 'error' &&
        isOutboxWrite(other.state.variables) &&
        !answers(write, other.state.variables),
    ) as AnyMutation | undefined;
}

/**
 * Waits while a write made before this one in its scope stands refused (a check-in that needs a
 * reason, a mark the server turned down): nothing is sent past a refusal. Ends when the manager
 * has settled it (answered, or dismissed it), or fails when the account signs out.
 */
export function waitWhileRefusedBefore(client: QueryClient, write: OutboxWrite): Promise<void> {
  if (!refusedBefore(client, write)) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const stop = () => {
      unsubscribe();
      stopClose();
    };
    const unsubscribe = client.getMutationCache().subscribe(() => {
      if (refusedBefore(client, write)) return;
      stop();
      resolve();
    });
    const stopClose = outboxAccount.onClose(() => {
      stop();
      reject(new AccountClosedError());
    });
  });
}
