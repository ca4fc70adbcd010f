import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** 32 random bytes: 256 bits, written as 43 base64url characters. */
const TOKEN_BYTES = 32;
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Creates a token for the user; only its hash is kept. A sign-in whose answer was lost leaves
 * a live token behind, so beyond `maxLive` live tokens the oldest are revoked.
 */
export function issueToken(
  db: Database,
  userId: string,
  now: Date,
  settings: { ttlHours: number; maxLive: number },
): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const expires = new Date(now.getTime() + settings.ttlHours * 3_600_000);
  db.transaction(() => {
    db.prepare(
      'INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, now.toISOString(), expires.toISOString());
    // rowid breaks ties between tokens made in the same millisecond, in the order made.
    db.prepare(
      `UPDATE auth_tokens SET revoked_at = :now WHERE rowid IN (
         SELECT rowid FROM auth_tokens
         WHERE user_id = :userId AND revoked_at IS NULL AND expires_at > :now
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET :maxLive)`,
    ).run({ now: now.toISOString(), userId, maxLive: settings.maxLive });
  })();
  return token;
}

/** The user id behind a live token, or null. */
export function userIdForToken(db: Database, token: string, now: Date): string | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const row = db
    .prepare(
      'SELECT user_id FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    )
    .get(hashToken(token), now.toISOString()) as { user_id: string } | undefined;
  return row?.user_id ?? null;
}

/** True when a live token was revoked. */
export function revokeToken(db: Database, token: string, now: Date): boolean {
  if (!TOKEN_SHAPE.test(token)) return false;
  const result = db
    .prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
    .run(now.toISOString(), hashToken(token));
  return result.changes > 0;
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerTokenOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}
