import { API_BASE_URL } from './apiConfig';
import { normaliseOrigin } from './resolveApiBaseUrl';

export type ImageSource = {
  uri?: string;
  headers?: { Authorization: string };
};

const WEB_ADDRESS = /^https?:\/\//i;
const LOCAL_URI = /^(file|content|data|blob|ph|assets-library):/i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Scheme, host and port of a web address (RFC 6454), or null when it cannot be parsed. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    const scheme = url.protocol.toLowerCase();
    if (!(scheme in DEFAULT_PORTS)) return null;
    return `${scheme}//${url.hostname.toLowerCase()}:${url.port || DEFAULT_PORTS[scheme]}`;
  } catch {
    return null;
  }
}

function liesOnServerOrigin(address: string): boolean {
  if (API_BASE_URL === '') return false;
  const server = originOf(API_BASE_URL);
  return server !== null && originOf(address) === server;
}

/** What an image view loads for a photo's `uri`: server paths become absolute on `origin`. */
export function resolveMediaUrl(
  value: string | null | undefined,
  origin: string = API_BASE_URL,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value === '' || WEB_ADDRESS.test(value) || LOCAL_URI.test(value)) return value;
  if (!value.startsWith('/')) return value;
  const base = normaliseOrigin(origin);
  return base === '' ? undefined : base + value;
}

/** An image source that carries the bearer token only to the app's own server. */
export function protectedImageSource(
  value: string | null | undefined,
  token: string | null | undefined,
  origin: string = API_BASE_URL,
): ImageSource {
  const uri = resolveMediaUrl(value, origin);
  if (uri && token && WEB_ADDRESS.test(uri) && liesOnServerOrigin(uri)) {
    return { uri, headers: { Authorization: `Bearer ${token}` } };
  }
  return uri === undefined ? {} : { uri };
}
