import { ApiError } from '../api/ApiError';

/** The first pause after a failed attempt; each further failure doubles it, up to the cap. */
export const OUTBOX_FIRST_PAUSE_MS = 2000;
export const OUTBOX_LONGEST_PAUSE_MS = 60000;

/**
 * Whether a failed attempt is worth another with the same request later: no answer (no
 * connection, no answer in time), 408, 429 and 5xx; and a 401, which keeps the write for its
 * owner's next sign-in. Any other refusal is the server's last word on that write.
 */
export function isWorthRetrying(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const { status } = error;
  return status === 0 || status === 401 || status === 408 || status === 429 || status >= 500;
}

/** The pause before attempt `failureCount + 1`: 2 s, 4 s, 8 s … at most a minute. */
export function pauseBeforeRetryMs(failureCount: number): number {
  const doubled = OUTBOX_FIRST_PAUSE_MS * 2 ** Math.max(0, failureCount - 1);
  return Math.min(OUTBOX_LONGEST_PAUSE_MS, doubled);
}
