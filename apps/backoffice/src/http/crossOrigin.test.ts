/*
 * Sends injected preflights and sign-ins from different origins and asserts which CORS headers
 * come back. The same suite is registered for two settings, with no origin configured and with
 * one, and each opens and closes a back office of its own. The stranger case runs under both; the
 * cases for a granted origin need a configured one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openTestBackoffice, type TestBackoffice } from '../testing/testBackoffice.ts';

const DEV_ORIGIN = 'https://dev.example.test';

/**
 * Imitates what a browser sends ahead of a JSON POST: the origin, the intended method and the
 * header it wants to add, without a body.
 */
const preflight = (bo: TestBackoffice, origin: string) =>
  bo.app.inject({
    method: 'OPTIONS',
    url: '/api/auth/login',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });

/**
 * The tests read only the CORS header of this answer, so it does not matter whether the sign-in
 * itself succeeds.
 */
const signIn = (bo: TestBackoffice, origin: string) =>
  bo.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    headers: { origin, 'content-type': 'application/json' },
    payload: JSON.stringify({ phone: '9800000001', password: 'nope' }),
  });

describe('cross-origin calls', () => {
  const configurations: [string, string[]][] = [
    ['no origin configured', []],
    ['another origin configured', [DEV_ORIGIN]],
  ];
  for (const [what, corsOrigins] of configurations) {
    describe(what, () => {
      let bo: TestBackoffice;
      before(async () => {
        bo = await openTestBackoffice({ settings: { corsOrigins } });
      });
      after(() => bo.close());

      it('grants a stranger origin nothing, sign-in included', async () => {
        for (const answer of [
          await preflight(bo, 'https://evil.example.test'),
          await signIn(bo, 'https://evil.example.test'),
        ]) {
          assert.equal(answer.headers['access-control-allow-origin'], undefined);
        }
      });

      // Returns from the describe callback while tests are still being registered: the stranger
      // test above is already in place, and the two below are added only for the row with an
      // origin.
      if (corsOrigins.length === 0) return;
      it('grants the configured origin, by name and never *', async () => {
        const answer = await preflight(bo, DEV_ORIGIN);
        assert.equal(answer.statusCode, 204);
        assert.equal(answer.headers['access-control-allow-origin'], DEV_ORIGIN);
        assert.match(String(answer.headers['access-control-allow-methods']), /POST/);
        // A browser checks the header on the real answer as well as on the preflight, so both are
        // asserted.
        const call = await signIn(bo, DEV_ORIGIN);
        assert.equal(call.headers['access-control-allow-origin'], DEV_ORIGIN);
      });

      it('lets the configured origin send the idempotency key of a write', async () => {
        const answer = await bo.app.inject({
          method: 'OPTIONS',
          url: '/api/mobile/store/receiving',
          headers: {
            origin: DEV_ORIGIN,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'authorization,content-type,idempotency-key',
          },
        });
        // Matched without regard to case, since header names are case-insensitive.
        assert.match(String(answer.headers['access-control-allow-headers']), /Idempotency-Key/i);
      });
    });
  }
});
