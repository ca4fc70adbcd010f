import type { ApiError } from '../api/ApiError';
import { NOT_CONFIGURED_CODE, TIMED_OUT_CODE, UNREADABLE_ANSWER_CODE } from '../api/serverEndpoint';
import type { CatalogKey } from '../i18n/en';

export type LoginFailureKind =
  | 'invalid'
  | 'locked'
  | 'passwordChange'
  | 'rateLimited'
  | 'network'
  | 'timedOut'
  | 'notConfigured'
  | 'unreadable'
  | 'server'
  | 'generic';

export const PASSWORD_CHANGE_REQUIRED_CODE = 'PASSWORD_CHANGE_REQUIRED';

export const LOGIN_ERROR_KEYS: Readonly<Record<LoginFailureKind, CatalogKey>> = Object.freeze({
  invalid: 'login.invalid',
  locked: 'login.errorLocked',
  passwordChange: 'login.errorPasswordChangeRequired',
  rateLimited: 'login.errorRateLimited',
  network: 'login.errorNetwork',
  timedOut: 'error.timedOut',
  notConfigured: 'error.noServer',
  unreadable: 'error.unreadable',
  server: 'login.errorServer',
  generic: 'login.errorGeneric',
});

/** First matching rule wins; the code outranks the status. */
export function classifyLoginFailure(error: Pick<ApiError, 'status' | 'code'>): LoginFailureKind {
  const { status, code } = error;
  if (code === PASSWORD_CHANGE_REQUIRED_CODE) return 'passwordChange';
  // The server answered, but not with anything the app can read.
  if (code === UNREADABLE_ANSWER_CODE) return 'unreadable';
  if (code === TIMED_OUT_CODE) return 'timedOut';
  if (code === NOT_CONFIGURED_CODE) return 'notConfigured';
  if (status === 0) return 'network';
  if (status === 401 || status === 403) return 'invalid';
  if (status === 423) return 'locked';
  if (status === 429) return 'rateLimited';
  if (status >= 500) return 'server';
  return 'generic';
}

export function loginErrorKey(error: Pick<ApiError, 'status' | 'code'>): CatalogKey {
  return LOGIN_ERROR_KEYS[classifyLoginFailure(error)];
}
