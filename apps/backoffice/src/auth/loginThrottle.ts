import type { Database } from 'better-sqlite3';
import { ApiFailure } from '../http/ApiFailure.ts';
import type { BackofficeSettings } from '../settings.ts';

type ThrottleSettings = Pick<
  BackofficeSettings,
  | 'loginLockThreshold'
  | 'loginLockMinutes'
  | 'loginRateWindowSeconds'
  | 'loginRateMaxPerPhone'
  | 'loginRateMaxPerAddress'
>;

export const accountLocked = (retryAfterSeconds: number) =>
  new ApiFailure(
    423,
    'ACCOUNT_LOCKED',
    'Too many wrong passwords. The account is locked for a while; try again later.',
    { retryAfterSeconds },
  );

/**
 * Counts this attempt against the phone from this client address and against the address,
 * refusing with 429 once either has tried too often within the window. The phone's allowance is
 * kept per address, so a stranger's attempts never use up the manager's own. Refused attempts
 * are not counted, so the window drains.
 */
export function admitLoginAttempt(
  db: Database,
  phone: string,
  address: string,
  now: Date,
  settings: ThrottleSettings,
): void {
  const windowStart = new Date(
    now.getTime() - settings.loginRateWindowSeconds * 1000,
  ).toISOString();
  db.prepare('DELETE FROM login_attempts WHERE attempted_at <= ?').run(windowStart);
  const byPhone = db
    .prepare(
      'SELECT COUNT(*) FROM login_attempts WHERE phone = ? AND address = ? AND attempted_at > ?',
    )
    .pluck()
    .get(phone, address, windowStart) as number;
  const byAddress = db
    .prepare('SELECT COUNT(*) FROM login_attempts WHERE address = ? AND attempted_at > ?')
    .pluck()
    .get(address, windowStart) as number;
  if (byPhone >= settings.loginRateMaxPerPhone || byAddress >= settings.loginRateMaxPerAddress) {
    throw new ApiFailure(
      429,
      'RATE_LIMITED',
      'Too many sign-in attempts. Wait a few minutes and try again.',
      {
        retryAfterSeconds: settings.loginRateWindowSeconds,
      },
    );
  }
  db.prepare('INSERT INTO login_attempts (phone, address, attempted_at) VALUES (?, ?, ?)').run(
    phone,
    address,
    now.toISOString(),
  );
}

/** Seconds left on the lock of the phone for this client address, or 0 when there is none. */
export function lockSecondsLeft(db: Database, phone: string, address: string, now: Date): number {
  const lockedUntil = db
    .prepare('SELECT locked_until FROM login_failures WHERE phone = ? AND address = ?')
    .pluck()
    .get(phone, address) as string | null | undefined;
  if (!lockedUntil) return 0;
  const left = Date.parse(lockedUntil) - now.getTime();
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/**
 * Records a wrong password against the phone, known or not, so that an unknown phone cannot be
 * told from a known one by its lock; the failure that reaches the threshold locks the phone.
 * Failures and locks are counted per client address: a stranger who knows a manager's phone
 * locks only his own address out.
 */
export function recordFailedPassword(
  db: Database,
  phone: string,
  address: string,
  now: Date,
  settings: ThrottleSettings,
): { locked: boolean } {
  const failedCount = db
    .prepare(
      `INSERT INTO login_failures (phone, address, failed_count) VALUES (?, ?, 1)
       ON CONFLICT (phone, address) DO UPDATE SET failed_count = failed_count + 1
       RETURNING failed_count`,
    )
    .pluck()
    .get(phone, address) as number;
  if (failedCount < settings.loginLockThreshold) return { locked: false };
  const until = new Date(now.getTime() + settings.loginLockMinutes * 60_000).toISOString();
  db.prepare(
    'UPDATE login_failures SET failed_count = 0, locked_until = ? WHERE phone = ? AND address = ?',
  ).run(until, phone, address);
  return { locked: true };
}

export function clearFailedPasswords(db: Database, phone: string, address: string): void {
  db.prepare('DELETE FROM login_failures WHERE phone = ? AND address = ?').run(phone, address);
}
