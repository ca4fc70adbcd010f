import Constants from 'expo-constants';

type BuildExtra = { publicApiUrl?: unknown; fallbackLegalOrigin?: unknown };

const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Build-time `PUBLIC_API_URL`, carried into the bundle by app.config.ts. */
export const PUBLIC_API_URL = text(extra.publicApiUrl);

/** Build-time public web site that serves the legal pages when the server origin is unusable. */
export const FALLBACK_LEGAL_ORIGIN = text(extra.fallbackLegalOrigin) || 'https://example.com';
