import { useCallback, useEffect, useRef } from 'react';

import type { OutboxWrite, OutboxWriteKind } from '../outbox/outboxWrite';
import { settledWithin } from '../outbox/settledWithin';
import type { WriteSettlement } from '../outbox/useQueueWrite';
import { dismissRefusedWrite, useQueueWrite, useWaitingWrites } from '../serverState/serverState';

/** How long a form waits for the server's answer before it says the write waits on the phone. */
export const SETTLE_WAIT_MS = 4000;

export type SendOutcome = WriteSettlement | { outcome: 'waiting' };

type Options = {
  kind: OutboxWriteKind;
  /** The key of the write the form's draft last made, if any. */
  sentKey: string | undefined;
  scope?: string;
  /** Called when the draft's write, seen waiting, is acknowledged while the form is shown. */
  onAcknowledged: () => void;
};

/**
 * Queues a form's write and waits, at most `SETTLE_WAIT_MS`, for it to settle; the write goes on
 * (and is tried again while worth it) after the form stops waiting or is left. `current` is the
 * draft's write while the outbox still holds it: waiting, or refused with the server's words.
 */
export function useQueuedSend({ kind, sentKey, scope, onAcknowledged }: Options) {
  const queue = useQueueWrite(scope);
  const writes = useWaitingWrites((write) => write.kind === kind);
  const current = sentKey === undefined ? undefined : writes.find((w) => w.write.key === sentKey);
  const wasWaiting = useRef(false);
  const acknowledged = useRef(onAcknowledged);
  useEffect(() => {
    acknowledged.current = onAcknowledged;
  });

  // Gone from the outbox without a refusal: the server has it.
  useEffect(() => {
    if (wasWaiting.current && !current) acknowledged.current();
    wasWaiting.current = current?.state === 'waiting';
  }, [current]);

  const send = useCallback(
    (write: OutboxWrite): Promise<SendOutcome> => {
      // A refusal the manager answers with a new send is seen to.
      if (current?.state === 'refused') dismissRefusedWrite(current.write);
      return settledWithin(queue(write), SETTLE_WAIT_MS);
    },
    [queue, current],
  );

  return { send, current };
}
