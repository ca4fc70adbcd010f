import { isApiError } from '../api/ApiError';
import type { CatalogKey } from '../i18n/en';
import { loginErrorKey } from '../session/classifyLoginFailure';
import { WRONG_APP_ROLE_CODE } from '../session/storeAppRoles';

/** The role refusal carries 403, so it is told apart before the status is classified. */
export function signInFailureKey(error: unknown): CatalogKey {
  if (!isApiError(error)) return 'login.errorGeneric';
  if (error.code === WRONG_APP_ROLE_CODE) return 'login.wrongApp';
  return loginErrorKey(error);
}
