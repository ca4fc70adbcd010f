/*
 * Exercises sign-in over HTTP against a running back office: equal answers for known and unknown
 * phones, locks, rate limits, token storage and the cap on live tokens. Each suite opens its own
 * back office and closes it afterwards, but the tests inside a suite share its database, so
 * failure counts, locks and counted attempts carry over from one test to the next. That is why
 * tests mostly use different phones, and why reordering them or reusing a phone can change a
 * result. Time-dependent suites move a manual clock instead of waiting, while the address suite
 * needs real sockets with different source addresses.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startBackoffice, type RunningBackoffice } from '../server.ts';
import {
  DEMO_PASSWORD,
  manualClock,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

/**
 * Returns the response unchecked, so a test can examine a refusal as well as a success.
 */
const attempt = (bo: TestBackoffice, phone: string, password: string) =>
  bo.call('POST', '/api/auth/login', { body: { phone, password } });

describe('sign-in', () => {
  const clock = manualClock('2026-05-10T03:00:00.000Z');
  let bo: TestBackoffice;
  before(async () => {
    // Calls in this suite share one client address, so the limits are raised far enough that
    // repeated failures show as 401 or 423 and never as 429.
    bo = await openTestBackoffice({
      clock,
      settings: { loginRateMaxPerPhone: 1000, loginRateMaxPerAddress: 1000 },
    });
  });
  after(() => bo.close());

  it('answers a wrong password and an unknown phone alike, with 401', async () => {
    const wrong = await attempt(bo, '9800000002', 'nope');
    const unknown = await attempt(bo, '9811111111', 'nope');
    assert.equal(wrong.statusCode, 401);
    // Whole bodies are compared, because a different code or message would reveal which phones
    // have accounts.
    assert.deepEqual(unknown.json(), wrong.json());
    assert.equal(wrong.json().success, false);
  });

  it('locks a known and an unknown phone alike, on the fifth wrong password, for 15 minutes', async () => {
    const known = '9800000006';
    const unknown = '9811111112';
    // Locking an unknown phone may store a failure record but must not create a user; the count is
    // compared again at the end.
    const usersBefore = bo.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    const both = async (password: string) => {
      // The two attempts run one after the other, but the clock stands still between them, so even
      // the retry-after values must match.
      const [a, b] = [await attempt(bo, known, password), await attempt(bo, unknown, password)];
      assert.equal(a.statusCode, b.statusCode);
      assert.deepEqual(a.json(), b.json());
      assert.equal(a.headers['retry-after'], b.headers['retry-after']);
      return a;
    };
    for (let i = 1; i <= 4; i++) assert.equal((await both('nope')).statusCode, 401);
    const fifth = await both('nope');
    assert.equal(fifth.statusCode, 423);
    assert.equal(fifth.json().success, false);
    assert.equal(fifth.json().code, 'ACCOUNT_LOCKED');
    assert.equal(Number(fifth.headers['retry-after']), 15 * 60);

    // Fourteen minutes into a fifteen-minute lock leaves 60 seconds, which is the retry-after
    // expected below.
    clock.advance(14 * 60_000);
    const locked = await both(DEMO_PASSWORD);
    assert.equal(locked.statusCode, 423, 'the right password is refused while locked');
    assert.equal(Number(locked.headers['retry-after']), 60);

    clock.advance(60_000 + 1000);
    assert.equal((await attempt(bo, known, DEMO_PASSWORD)).statusCode, 200);
    // Locking reset the failure count to 0, so four more failures stay below the threshold. This
    // also shows that the try refused during the lock was not counted: it would have made the
    // fourth failure here the fifth.
    for (let i = 1; i <= 4; i++) assert.equal((await attempt(bo, unknown, 'nope')).statusCode, 401);
    assert.equal((await attempt(bo, unknown, 'nope')).statusCode, 423, 'counted anew after a lock');

    assert.equal(bo.db.prepare('SELECT COUNT(*) FROM users').pluck().get(), usersBefore);
  });

  it('counts only failures in a row', async () => {
    const phone = '9800000007';
    for (let i = 0; i < 4; i++) await attempt(bo, phone, 'nope');
    // A successful sign-in clears the count. Without that, the first failure of the next loop
    // would be the fifth in a row and answer 423.
    assert.equal((await attempt(bo, phone, DEMO_PASSWORD)).statusCode, 200);
    for (let i = 0; i < 4; i++) assert.equal((await attempt(bo, phone, 'nope')).statusCode, 401);
  });

  it('refuses an account flagged for a password change, only with the right password', async () => {
    const right = await attempt(bo, '9800000005', DEMO_PASSWORD);
    assert.equal(right.json().code, 'PASSWORD_CHANGE_REQUIRED');
    assert.equal(right.json().success, false);
    assert.equal(right.json().token, undefined);
    // The flag is revealed only to someone who knows the password; a wrong one gets the ordinary
    // 401.
    assert.equal((await attempt(bo, '9800000005', 'nope')).statusCode, 401);
  });

  it('issues a 256-bit token that is kept only as a hash and ends at logout', async () => {
    const token = await bo.login('9800000001');
    assert.ok(Buffer.from(token, 'base64url').length >= 32);
    // The database runs in WAL mode, so fresh rows may still be in the -wal file beside the main
    // one; the name prefix picks up both. Latin-1 maps every byte to one character, so an ASCII
    // token would be found even among binary data.
    const stored = fs
      .readdirSync(bo.dataDir)
      .filter((name) => name.startsWith('backoffice.sqlite'))
      .map((name) => fs.readFileSync(path.join(bo.dataDir, name)).toString('latin1'))
      .join('');
    assert.ok(!stored.includes(token), 'the token is not in the database files');

    // This 200 shows the token worked before logout, so the later 401 can only come from the
    // logout.
    assert.equal((await bo.call('GET', '/api/mobile/profile', { token })).statusCode, 200);
    assert.equal((await bo.call('POST', '/api/auth/logout', { token, body: {} })).statusCode, 200);
    assert.equal((await bo.call('GET', '/api/mobile/profile', { token })).statusCode, 401);
  });

  it('signs in owners and field staff but keeps them out of store operations', async () => {
    for (const [phone, role] of [
      ['9800000003', 'owner'],
      ['9800000004', 'field_staff'],
    ] as const) {
      const response = await attempt(bo, phone, DEMO_PASSWORD);
      assert.equal(response.json().profile.role, role);
      const tasks = await bo.call('GET', '/api/mobile/tasks', { token: response.json().token });
      // 403 rather than 401: the token is accepted, but the role may not use this route.
      assert.equal(tasks.statusCode, 403);
    }
  });
});

describe('sign-in rate limit', () => {
  const clock = manualClock('2026-05-10T03:00:00.000Z');
  let bo: TestBackoffice;
  before(async () => {
    bo = await openTestBackoffice({
      clock,
      settings: { loginRateMaxPerPhone: 3, loginRateMaxPerAddress: 5, loginRateWindowSeconds: 60 },
    });
  });
  after(() => bo.close());

  it('answers 429 when one phone, then one address, tries too often, until the window passes', async () => {
    // Successful sign-ins use up the allowance too, so the right password does not avoid the
    // limit.
    for (let i = 0; i < 3; i++)
      assert.equal((await attempt(bo, '9800000001', DEMO_PASSWORD)).statusCode, 200);
    const limited = await attempt(bo, '9800000001', DEMO_PASSWORD);
    assert.equal(limited.statusCode, 429);
    assert.equal(limited.json().success, false);

    // The refused fourth try was not counted, so the address stands at three. These two sign-ins
    // bring it to five, and the next phone is refused although it has no attempts of its own.
    assert.equal((await attempt(bo, '9800000002', DEMO_PASSWORD)).statusCode, 200);
    assert.equal((await attempt(bo, '9800000006', DEMO_PASSWORD)).statusCode, 200);
    assert.equal(
      (await attempt(bo, '9800000007', DEMO_PASSWORD)).statusCode,
      429,
      'the address has used up its five',
    );

    clock.advance(61_000);
    assert.equal((await attempt(bo, '9800000001', DEMO_PASSWORD)).statusCode, 200);
  });
});

describe('sign-in from two addresses', () => {
  // Port 0 below lets the system pick a free port, which signInFrom reads from the running server.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-addresses-'));
  let server: RunningBackoffice;
  before(async () => {
    server = await startBackoffice({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demoPassword: DEMO_PASSWORD,
      settings: { logLevel: 'silent' },
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  /** Signs in over a real socket whose source is `localAddress` (all of 127/8 is loopback). */
  const signInFrom = (
    localAddress: string,
    phone: string,
    password: string,
    headers: Record<string, string> = {},
  ) =>
    new Promise<{ status: number; retryAfter: string | undefined }>((resolve, reject) => {
      const body = JSON.stringify({ phone, password });
      const request = https.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/api/auth/login',
          method: 'POST',
          localAddress,
          agent: false,
          rejectUnauthorized: false,
          headers: { 'content-type': 'application/json', ...headers },
        },
        (response) => {
          // The body is not needed but must be drained, or 'end' never fires and the promise never
          // settles.
          response.resume();
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              retryAfter: response.headers['retry-after'],
            }),
          );
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  it('locks the phone only for the address that failed, whatever X-Forwarded-For says', async () => {
    const phone = '9800000002';
    // The header names the address that signs in successfully below. If the server believed it,
    // the failures would lock that address instead.
    const spoofed = { 'x-forwarded-for': '127.0.0.1' };
    for (let i = 1; i <= 4; i++)
      assert.equal((await signInFrom('127.0.0.2', phone, 'nope', spoofed)).status, 401);
    const fifth = await signInFrom('127.0.0.2', phone, 'nope', spoofed);
    assert.equal(fifth.status, 423);
    assert.equal(Number(fifth.retryAfter), 15 * 60);
    assert.equal((await signInFrom('127.0.0.2', phone, DEMO_PASSWORD)).status, 423);

    assert.equal((await signInFrom('127.0.0.1', phone, DEMO_PASSWORD)).status, 200);
    assert.equal((await signInFrom('127.0.0.2', phone, DEMO_PASSWORD)).status, 423, 'still locked');
  });

  it('keeps a stranger who exhausts a phone from one address from keeping its manager out', async () => {
    const phone = '9800000001';
    const statuses: number[] = [];
    for (let i = 0; i < 70; i++)
      statuses.push((await signInFrom('127.0.0.2', phone, 'nope')).status);
    // Four wrong, locked up to the phone's sixty attempts in the window, then rate-limited.
    const expected = [...Array(4).fill(401), ...Array(56).fill(423), ...Array(10).fill(429)];
    assert.deepEqual(statuses, expected);

    assert.equal((await signInFrom('127.0.0.1', phone, DEMO_PASSWORD)).status, 200);
    const held = await signInFrom('127.0.0.2', phone, DEMO_PASSWORD);
    // The lock is still running too, but the rate limit answers first, hence 429 and not 423.
    assert.equal(held.status, 429, 'the stranger stays held');
    // The wait reported is the whole window, not the time until the oldest attempt expires.
    assert.equal(Number(held.retryAfter), 300);
  });
});

describe('live tokens per user', () => {
  let bo: TestBackoffice;
  before(async () => {
    bo = await openTestBackoffice({ settings: { maxLiveTokensPerUser: 3 } });
  });
  after(() => bo.close());

  it('revokes the oldest live tokens beyond the cap, and no one else’s', async () => {
    const status = async (token: string) =>
      (await bo.call('GET', '/api/mobile/profile', { token })).statusCode;
    // Signed in first, this is the oldest token in the table, so a cap that ignored the user would
    // revoke it first.
    const others = await bo.login('9800000002');
    const tokens = [await bo.login('9800000001'), await bo.login('9800000001')];
    await bo.call('POST', '/api/auth/logout', { token: tokens[1], body: {} });
    // After two of these sign-ins three tokens are live, counting the very first; the third makes
    // four, and the first is revoked.
    for (let i = 0; i < 3; i++) tokens.push(await bo.login('9800000001'));

    // The signed-out token does not count: of four made since, the first is revoked.
    assert.deepEqual(await Promise.all(tokens.map(status)), [401, 401, 200, 200, 200]);
    assert.equal(await status(others), 200);
  });
});
