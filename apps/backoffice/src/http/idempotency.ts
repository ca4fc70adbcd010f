import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackofficeContext } from '../context.ts';
import { ApiFailure, invalidRequest } from './ApiFailure.ts';
import type { Caller } from './caller.ts';
import type { MultipartForm } from './multipartForm.ts';

export const IDEMPOTENCY_KEY_PATTERN = '^[A-Za-z0-9_.:-]{8,128}$';
const KEY_SHAPE = new RegExp(IDEMPOTENCY_KEY_PATTERN);

export interface Outcome {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends a write's outcome, first or replayed, with its own status; the route's answer schema
 * for that status serialises it.
 */
export function sendOutcome(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return reply.status(outcome.status).send(outcome.body);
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

const DAY_MS = 24 * 60 * 60 * 1000;

export const keyReused = () =>
  new ApiFailure(
    422,
    'IDEMPOTENCY_KEY_REUSED',
    'This Idempotency-Key was already used for a different request.',
  );

/** The Idempotency-Key header; null when the request has none. */
export function requestKeyOf(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY_SHAPE.test(value)) {
    throw invalidRequest('The Idempotency-Key header is malformed.');
  }
  return value;
}

/** Raw JSON text pushed among the values still to be written. */
class Punctuation {
  constructor(readonly text: string) {}
}

/**
 * Hashes a parsed JSON value with its object keys sorted, so key order does not matter. Walks
 * with its own stack: a body within the size limit can nest deeper than the call stack.
 */
function hashCanonicalJson(value: unknown): string {
  const hash = createHash('sha256');
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next instanceof Punctuation) {
      hash.update(next.text);
    } else if (Array.isArray(next)) {
      pending.push(new Punctuation(']'));
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push(next[i]);
        if (i > 0) pending.push(new Punctuation(','));
      }
      pending.push(new Punctuation('['));
    } else if (next !== null && typeof next === 'object') {
      const entries = Object.entries(next).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      pending.push(new Punctuation('}'));
      for (let i = entries.length - 1; i >= 0; i--) {
        const [name, inner] = entries[i]!;
        pending.push(inner, new Punctuation(`${JSON.stringify(name)}:`));
        if (i > 0) pending.push(new Punctuation(','));
      }
      pending.push(new Punctuation('{'));
    } else {
      hash.update(JSON.stringify(next));
    }
  }
  return hash.digest('hex');
}

// A body key is a retry marker of its own, not content: a retry that made a new one under the
// same header key is still the same request.
const BODY_KEY = 'idempotencyKey';

/** What a JSON request asks for, as compared between two requests under one header key. */
export function jsonFingerprint(body: object): string {
  const { [BODY_KEY]: _bodyKey, ...content } = body as Record<string, unknown>;
  return hashCanonicalJson(content);
}

/**
 * What a form asks for: its text fields and the file's bytes. The file's declared name and
 * type are left out, since neither is kept (files are named here and typed by their bytes).
 */
export function formFingerprint(form: MultipartForm): string {
  const fields = Object.fromEntries([...form.fields].filter(([name]) => name !== BODY_KEY));
  const file = form.file ? createHash('sha256').update(form.file).digest('hex') : null;
  return hashCanonicalJson({ fields, file });
}

/**
 * Runs a write once per caller, route and Idempotency-Key header: a repeat of the same request
 * gets the first successful answer again, other content under the key is refused with 422.
 * The check, the work and the record share one transaction, so racing copies do the work once.
 * Without the header the work runs in a transaction of its own, as it always has.
 */
export function onceForRequest(
  ctx: BackofficeContext,
  caller: Caller,
  request: FastifyRequest,
  fingerprint: string,
  work: () => Outcome,
): Outcome {
  const { db } = ctx;
  const key = requestKeyOf(request);
  if (key === null) return db.transaction(work)();
  const operation = `${request.method} ${request.routeOptions.url}`;
  return db.transaction((): Outcome => {
    const now = ctx.clock();
    db.prepare('DELETE FROM request_keys WHERE created_at < ?').run(
      new Date(now.getTime() - ctx.settings.idempotencyReplayDays * DAY_MS).toISOString(),
    );
    const earlier = db
      .prepare(
        `SELECT request_hash, response_status, response_body FROM request_keys
         WHERE user_id = ? AND operation = ? AND idempotency_key = ?`,
      )
      .get(caller.id, operation, key) as
      { request_hash: string; response_status: number; response_body: string } | undefined;
    if (earlier) {
      if (earlier.request_hash !== fingerprint) throw keyReused();
      return { status: earlier.response_status, body: JSON.parse(earlier.response_body) };
    }
    const outcome = work();
    if (outcome.status >= 200 && outcome.status < 300) {
      db.prepare(
        `INSERT INTO request_keys (user_id, operation, idempotency_key, request_hash,
           response_status, response_body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        caller.id,
        operation,
        key,
        fingerprint,
        outcome.status,
        JSON.stringify(outcome.body),
        now.toISOString(),
      );
    }
    return outcome;
  })();
}
