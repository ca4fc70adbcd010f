export type IdempotencyPrefix = 'signoff_' | 'submit_';

/**
 * The key a sign-off or a submission carries in its body (and its header).
 * Made at an action's first attempt and kept for its retries (see `requestMemory`).
 */
export function idempotencyKey(prefix: IdempotencyPrefix, taskId: string, nowMs: number): string {
  return `${prefix}${taskId}_${nowMs}`;
}
