import type { BackofficeContext } from '../context.ts';
import { invalidRequest } from './ApiFailure.ts';
import type { Caller } from './caller.ts';

export const IDEMPOTENCY_KEY_PATTERN = '^[A-Za-z0-9_.:-]{8,128}$';
const KEY_SHAPE = new RegExp(IDEMPOTENCY_KEY_PATTERN);

export interface Outcome {
  status: number;
  body: Record<string, unknown>;
}

export function requireIdempotencyKey(value: string | null | undefined): string {
  if (!value || !KEY_SHAPE.test(value)) {
    throw invalidRequest('The idempotencyKey is missing or malformed.');
  }
  return value;
}

/**
 * Runs the operation once per caller, operation and key: a repeat gets the first successful
 * answer again. The check, the work and the record share one transaction, so two copies of
 * a request racing each other still do the work once.
 */
export function once(
  ctx: BackofficeContext,
  caller: Caller,
  operation: string,
  key: string,
  work: () => Outcome,
): Outcome {
  const { db } = ctx;
  return db.transaction((): Outcome => {
    const earlier = db
      .prepare(
        `SELECT response_status, response_body FROM idempotency_keys
         WHERE user_id = ? AND operation = ? AND idempotency_key = ?`,
      )
      .get(caller.id, operation, key) as
      { response_status: number; response_body: string } | undefined;
    if (earlier) {
      return { status: earlier.response_status, body: JSON.parse(earlier.response_body) };
    }
    const outcome = work();
    if (outcome.status >= 200 && outcome.status < 300) {
      db.prepare(
        `INSERT INTO idempotency_keys
           (user_id, operation, idempotency_key, response_status, response_body, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        caller.id,
        operation,
        key,
        outcome.status,
        JSON.stringify(outcome.body),
        ctx.clock().toISOString(),
      );
    }
    return outcome;
  })();
}
