import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { outboxClient } from './outboxClient';
import { OUTBOX_KEY, type OutboxWrite } from './outboxWrite';

/**
 * Queues writes made on one screen. Each `queue` is a mutation of its own, kept on the device
 * until the server has it; the rules it runs by are the outbox's defaults, so a write restored
 * after a restart runs by the same ones. Writes given one `scope` reach the server in the order
 * queued. Leaving the screen does not stop them.
 */
export function useQueueWrite(scope?: string) {
  const { mutate } = useMutation<unknown, unknown, OutboxWrite>(
    { mutationKey: [OUTBOX_KEY], ...(scope !== undefined && { scope: { id: scope } }) },
    outboxClient(),
  );
  return useCallback((write: OutboxWrite) => mutate(write), [mutate]);
}
