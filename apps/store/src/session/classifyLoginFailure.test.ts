import { ApiError } from '../api/ApiError';
import { classifyLoginFailure, loginErrorKey } from './classifyLoginFailure';

describe('classifyLoginFailure', () => {
  it.each([
    [401, 'PASSWORD_CHANGE_REQUIRED', 'passwordChange', 'login.errorPasswordChangeRequired'],
    [403, 'PASSWORD_CHANGE_REQUIRED', 'passwordChange', 'login.errorPasswordChangeRequired'],
    [0, 'PASSWORD_CHANGE_REQUIRED', 'passwordChange', 'login.errorPasswordChangeRequired'],
    [200, 'PASSWORD_CHANGE_REQUIRED', 'passwordChange', 'login.errorPasswordChangeRequired'],
    [0, undefined, 'network', 'login.errorNetwork'],
    [401, undefined, 'invalid', 'login.invalid'],
    [403, 'WRONG_APP_ROLE', 'invalid', 'login.invalid'],
    [423, undefined, 'locked', 'login.errorLocked'],
    [429, undefined, 'rateLimited', 'login.errorRateLimited'],
    [500, undefined, 'server', 'login.errorServer'],
    [503, 'MAINTENANCE', 'server', 'login.errorServer'],
    [400, undefined, 'generic', 'login.errorGeneric'],
    [404, undefined, 'generic', 'login.errorGeneric'],
    [499, undefined, 'generic', 'login.errorGeneric'],
    [200, undefined, 'generic', 'login.errorGeneric'],
    [302, undefined, 'generic', 'login.errorGeneric'],
    [200, 'UNREADABLE_ANSWER', 'unreadable', 'error.unreadable'],
    [502, 'UNREADABLE_ANSWER', 'unreadable', 'error.unreadable'],
    [0, 'TIMED_OUT', 'timedOut', 'error.timedOut'],
    [0, 'NOT_CONFIGURED', 'notConfigured', 'error.noServer'],
  ] as const)('status %i with code %s is %s (%s)', (status, code, kind, key) => {
    const error = new ApiError('server words are never shown', status, code);
    expect(classifyLoginFailure(error)).toBe(kind);
    expect(loginErrorKey(error)).toBe(key);
  });
});
