/*
 * Sorts a failed login into a kind by its code and status, then looks up the catalog key of the
 * text for that kind. The error's own message is not read.
 */
import type { ApiError } from '../api/ApiError';
import type { CatalogKey } from '../i18n/en';

export type LoginFailureKind =
  'invalid' | 'locked' | 'passwordChange' | 'rateLimited' | 'network' | 'server' | 'generic';

export const PASSWORD_CHANGE_REQUIRED_CODE = 'PASSWORD_CHANGE_REQUIRED';

/**
 * The Record type makes a new kind without a text key a compile error.
 */
export const LOGIN_ERROR_KEYS: Readonly<Record<LoginFailureKind, CatalogKey>> = Object.freeze({
  invalid: 'login.invalid',
  locked: 'login.errorLocked',
  passwordChange: 'login.errorPasswordChangeRequired',
  rateLimited: 'login.errorRateLimited',
  network: 'login.errorNetwork',
  server: 'login.errorServer',
  generic: 'login.errorGeneric',
});

/** First matching rule wins; the code outranks the status. */
export function classifyLoginFailure(error: Pick<ApiError, 'status' | 'code'>): LoginFailureKind {
  const { status, code } = error;
  if (code === PASSWORD_CHANGE_REQUIRED_CODE) return 'passwordChange';
  if (status === 0) return 'network';
  // A 403 with WRONG_APP_ROLE, as signIn throws for other roles, also ends here and gets
  // login.invalid.
  if (status === 401 || status === 403) return 'invalid';
  if (status === 423) return 'locked';
  if (status === 429) return 'rateLimited';
  // Open upwards, so 503 is server, while 404 or 302 falls through to generic.
  if (status >= 500) return 'server';
  return 'generic';
}

export function loginErrorKey(error: Pick<ApiError, 'status' | 'code'>): CatalogKey {
  return LOGIN_ERROR_KEYS[classifyLoginFailure(error)];
}
