/**
 * Turns the configured server address into either a base to append paths to or a message saying
 * why there is none. The value is normalised first, then tested for being empty, malformed and
 * cleartext, in that order.
 */
export const MISSING_API_URL_ERROR =
  'This build has no server address. It was compiled without PUBLIC_API_URL, so it cannot reach any backend. Rebuild with PUBLIC_API_URL set (see apps/store/.env.example).';

export const CLEARTEXT_API_URL_ERROR =
  'This build points at an insecure http:// server address. A release build refuses cleartext HTTP because your login token and everything it protects would travel unencrypted. Rebuild with an https:// PUBLIC_API_URL (see apps/store/.env.example).';

/** Origin used by development builds that were given no server address. */
export const DEV_FALLBACK_API_URL = 'http://localhost:3000';

/**
 * `resolveApiBaseUrl` fills exactly one side: a non-empty base comes with a null error, an empty
 * base with a message.
 */
export type ApiBaseUrlResolution = { baseUrl: string; error: string | null };

const ORIGIN_PATTERN = /^https?:\/\/.+/i;

export function normaliseOrigin(value: string | null | undefined): string {
  // Trimming comes first, since spaces at the end would shield the slashes before them.
  return (value ?? '').trim().replace(/\/+$/, '');
}

export function isAbsoluteHttpOrigin(normalised: string): boolean {
  return ORIGIN_PATTERN.test(normalised);
}

export function malformedApiUrlError(normalised: string): string {
  return `PUBLIC_API_URL must be an absolute http(s) origin, got "${normalised}".`;
}

export function resolveApiBaseUrl(
  value: string | null | undefined,
  isDevelopment: boolean,
): ApiBaseUrlResolution {
  const normalised = normaliseOrigin(value);
  if (normalised === '') {
    return isDevelopment
      ? { baseUrl: DEV_FALLBACK_API_URL, error: null }
      : { baseUrl: '', error: MISSING_API_URL_ERROR };
  }
  if (!isAbsoluteHttpOrigin(normalised)) {
    return { baseUrl: '', error: malformedApiUrlError(normalised) };
  }
  const scheme = normalised.slice(0, normalised.indexOf(':')).toLowerCase();
  if (scheme !== 'http' || isDevelopment) return { baseUrl: normalised, error: null };
  return { baseUrl: '', error: CLEARTEXT_API_URL_ERROR };
}
