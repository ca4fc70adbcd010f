/**
 * A fresh idempotency key for a write without a key of its own in the body. Time and a random
 * tail: two marks in the same millisecond still get two keys.
 */
export function newRequestKey(prefix: string, nowMs: number = Date.now()): string {
  const tail = Math.floor(Math.random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `${prefix}_${nowMs}_${tail}`;
}
