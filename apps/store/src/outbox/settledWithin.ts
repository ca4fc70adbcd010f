import type { WriteSettlement } from './useQueueWrite';

/**
 * A queued write's end if it comes within `ms`, else "waiting": a screen says "sent" only when
 * the server said so, and does not hold the manager longer than that.
 */
export function settledWithin(
  settlement: Promise<WriteSettlement>,
  ms: number,
): Promise<WriteSettlement | { outcome: 'waiting' }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<{ outcome: 'waiting' }>((resolve) => {
    timer = setTimeout(() => resolve({ outcome: 'waiting' }), ms);
  });
  return Promise.race([settlement, bound]).finally(() => clearTimeout(timer));
}
