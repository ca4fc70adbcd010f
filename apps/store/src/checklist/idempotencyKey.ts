export type IdempotencyPrefix = 'signoff_' | 'submit_';

/** Made anew for every attempt, so that a retry after a failure is a new request. */
export function idempotencyKey(prefix: IdempotencyPrefix, taskId: string, nowMs: number): string {
  return `${prefix}${taskId}_${nowMs}`;
}
