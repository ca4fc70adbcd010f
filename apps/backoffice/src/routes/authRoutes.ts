/*
 * Signs users in by phone and password, and signs them out by revoking their bearer token. A login
 * passes the attempt throttle, then the lock check, then the password check; that order keeps a
 * throttled or locked caller from reaching the password hash at all. Failed passwords are recorded
 * for the phone together with the request's IP, and a correct one clears them. Refusals that carry
 * a waiting time also set Retry-After.
 */
import { Type } from 'typebox';
import { bearerTokenOf, issueToken, revokeToken } from '../auth/bearerTokens.ts';
import {
  accountLocked,
  admitLoginAttempt,
  clearFailedPasswords,
  lockSecondsLeft,
  recordFailedPassword,
} from '../auth/loginThrottle.ts';
import { burnPasswordCheck, primePasswordCheck, verifyPassword } from '../auth/passwordHash.ts';
import { profileRecord } from '../domain/profiles.ts';
import { ApiFailure, unauthorized } from '../http/ApiFailure.ts';
import { Answer, Ok, answers } from '../http/answerSchemas.ts';
import type { RouteGroup } from '../http/schemaParts.ts';
import { Profile } from './accountRoutes.ts';

interface UserRow {
  id: string;
  password_hash: string;
  must_change_password: number;
}

const wrongPassword = () =>
  new ApiFailure(401, 'INVALID_CREDENTIALS', 'The phone number or password is not correct.');

/** Phones are compared without the spaces and dashes people type between digit groups. */
export function normalisePhone(phone: string): string {
  // Turns " 980-000 0001" into "9800000001". The login query matches by equality, so a number
  // stored with such separators would never be found.
  return phone.trim().replace(/[\s-]/g, '');
}

/** Sign-in and sign-out: outside the signed-in scope, as they take no token or check their own. */
export const authRoutes: RouteGroup = async (app, { ctx }) => {
  const { db, settings } = ctx;
  // Runs once while the routes are registered, before any login can reach burnPasswordCheck.
  primePasswordCheck();

  app.post(
    '/api/auth/login',
    {
      schema: {
        body: Type.Object({
          phone: Type.String({ minLength: 1, maxLength: 32 }),
          password: Type.String({ minLength: 1, maxLength: 256 }),
        }),
        response: answers({
          200: Answer({ success: Type.Literal(true), token: Type.String(), profile: Profile }),
        }),
      },
    },
    async (request, reply) => {
      const phone = normalisePhone(request.body.phone);
      const { password } = request.body;
      const now = ctx.clock();
      try {
        admitLoginAttempt(db, phone, request.ip, now, settings);
      } catch (failure) {
        if (failure instanceof ApiFailure)
          reply.header('Retry-After', failure.extra.retryAfterSeconds);
        throw failure;
      }
      // A correct password does not get past a lock, as this is tested before the user is even
      // looked up.
      const lockLeft = lockSecondsLeft(db, phone, request.ip, now);
      if (lockLeft > 0) {
        reply.header('Retry-After', lockLeft);
        throw accountLocked(lockLeft);
      }
      const user = db
        .prepare('SELECT id, password_hash, must_change_password FROM users WHERE phone = ?')
        .get(phone) as UserRow | undefined;
      // An unknown phone spends the time of a real check and counts towards a lock like a known one.
      const passwordOk = user
        ? await verifyPassword(password, user.password_hash)
        : await burnPasswordCheck(password);
      if (!user || !passwordOk) {
        // The clock is read again because the hash check above takes time. The failure that
        // triggers the lock is already answered as locked: a setting of 15 minutes gives a
        // Retry-After of 900.
        if (recordFailedPassword(db, phone, request.ip, ctx.clock(), settings).locked) {
          const seconds = settings.loginLockMinutes * 60;
          reply.header('Retry-After', seconds);
          throw accountLocked(seconds);
        }
        throw wrongPassword();
      }
      // Failures are cleared before the next check, so a correct password that still has to be
      // changed resets them although no token is issued.
      clearFailedPasswords(db, phone, request.ip);
      if (user.must_change_password === 1) {
        throw new ApiFailure(
          403,
          'PASSWORD_CHANGE_REQUIRED',
          'You must change your password before you can sign in here.',
        );
      }
      const token = issueToken(db, user.id, now, {
        ttlHours: settings.tokenTtlHours,
        maxLive: settings.maxLiveTokensPerUser,
      });
      return { success: true as const, token, profile: profileRecord(db, user.id) };
    },
  );

  app.post('/api/auth/logout', { schema: { response: answers({ 200: Ok }) } }, async (request) => {
    const token = bearerTokenOf(request.headers.authorization);
    if (!token || !revokeToken(db, token, ctx.clock())) throw unauthorized();
    return { success: true as const };
  });
};
