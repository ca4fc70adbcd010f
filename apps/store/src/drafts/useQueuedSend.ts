import { useCallback, useEffect, useRef } from 'react';

import type { OutboxWrite, OutboxWriteKind } from '../outbox/outboxWrite';
import type { WaitingWrite } from '../outbox/withWaitingWrites';
import { dismissRefusedWrite, useQueueWrite, useWaitingWrites } from '../serverState/serverState';

/** How long a form waits for the server's answer before it says the write waits on the phone. */
export const SETTLE_WAIT_MS = 4000;

export type SendOutcome =
  { state: 'acknowledged' } | { state: 'waiting' } | { state: 'refused'; reason: string };

type Watch = { key: string; since: WaitingWrite[]; finish: (outcome: SendOutcome) => void };

type Options = {
  kind: OutboxWriteKind;
  /** The key of the write the form's draft last made, if any. */
  sentKey: string | undefined;
  scope?: string;
  /** Called when the draft's write, seen waiting, is acknowledged while the form is shown. */
  onAcknowledged: () => void;
};

/**
 * Queues a form's write and waits, at most `SETTLE_WAIT_MS`, for it to settle. The outbox tells
 * only what is still unsent, so a write gone from that list since it was queued is acknowledged.
 */
export function useQueuedSend({ kind, sentKey, scope, onAcknowledged }: Options) {
  const queue = useQueueWrite(scope);
  const writes = useWaitingWrites((write) => write.kind === kind);
  const latest = useRef(writes);
  const watch = useRef<Watch | null>(null);
  const current = sentKey === undefined ? undefined : writes.find((w) => w.write.key === sentKey);
  const wasWaiting = useRef(false);
  const acknowledged = useRef(onAcknowledged);

  useEffect(() => {
    latest.current = writes;
    acknowledged.current = onAcknowledged;
    const watched = watch.current;
    if (watched && writes !== watched.since) {
      const mine = writes.find((w) => w.write.key === watched.key);
      if (!mine) watched.finish({ state: 'acknowledged' });
      else if (mine.state === 'refused')
        watched.finish({ state: 'refused', reason: mine.refusal ?? '' });
    }
  });

  useEffect(() => {
    const waiting = current?.state === 'waiting';
    if (wasWaiting.current && !current && !watch.current) acknowledged.current();
    wasWaiting.current = waiting;
  }, [current]);

  // A form left while it waits says nothing more; the write goes on without it.
  useEffect(() => () => watch.current?.finish({ state: 'waiting' }), []);

  const send = useCallback(
    (write: OutboxWrite) =>
      new Promise<SendOutcome>((resolve) => {
        // A refusal the manager answers with a new send is seen to.
        for (const held of latest.current) {
          if (held.state === 'refused' && held.write.key === sentKey)
            dismissRefusedWrite(held.write);
        }
        const finish = (outcome: SendOutcome) => {
          clearTimeout(timer);
          watch.current = null;
          resolve(outcome);
        };
        const timer = setTimeout(() => finish({ state: 'waiting' }), SETTLE_WAIT_MS);
        watch.current = { key: write.key, since: latest.current, finish };
        queue(write);
      }),
    [queue, sentKey],
  );

  return { send, current };
}
