import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { outboxClient } from './outboxClient';
import { OUTBOX_KEY, type OutboxWrite } from './outboxWrite';

/** How a queued write ended, for a screen that waits a little to say so. */
export type WriteSettlement =
  | { outcome: 'acknowledged' }
  /** `failure` is the refusal, for the screen to word in the manager's language. */
  | { outcome: 'refused'; message: string; failure: unknown };

/**
 * Queues writes made on one screen. Each `queue` is a mutation of its own, kept on the device
 * until the server has it; the rules it runs by are the outbox's defaults, so a write restored
 * after a restart runs by the same ones. Writes given one `scope` reach the server in the order
 * queued. Leaving the screen does not stop them. The promise settles when the write does, which
 * may be much later; nothing needs to wait for it.
 */
export function useQueueWrite(scope?: string) {
  const { mutateAsync } = useMutation<unknown, Error, OutboxWrite>(
    { mutationKey: [OUTBOX_KEY], ...(scope !== undefined && { scope: { id: scope } }) },
    outboxClient(),
  );
  return useCallback(
    (write: OutboxWrite): Promise<WriteSettlement> =>
      mutateAsync(write).then(
        (): WriteSettlement => ({ outcome: 'acknowledged' }),
        (error: unknown): WriteSettlement => ({
          outcome: 'refused',
          message: error instanceof Error ? error.message : '',
          failure: error,
        }),
      ),
    [mutateAsync],
  );
}
