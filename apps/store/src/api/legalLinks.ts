/*
 * Builds the addresses of the two legal pages once, at load, from the API server's origin or else
 * the fallback site.
 */
import { API_BASE_URL } from './apiConfig';
import { FALLBACK_LEGAL_ORIGIN } from './buildSettings';
import { isAbsoluteHttpOrigin, normaliseOrigin } from './resolveApiBaseUrl';

export const PRIVACY_POLICY_PATH = '/privacy';
export const ACCOUNT_DELETION_PATH = '/privacy/delete';

export function buildLegalUrl(
  path: string,
  origin: string | null | undefined,
  fallbackOrigin: string = FALLBACK_LEGAL_ORIGIN,
): string {
  // Null, undefined and unusable origins all end at the fallback, which is joined as given,
  // without being normalised.
  const normalised = normaliseOrigin(origin);
  return (isAbsoluteHttpOrigin(normalised) ? normalised : fallbackOrigin) + path;
}

export const PRIVACY_POLICY_URL = buildLegalUrl(PRIVACY_POLICY_PATH, API_BASE_URL);
export const ACCOUNT_DELETION_URL = buildLegalUrl(ACCOUNT_DELETION_PATH, API_BASE_URL);
