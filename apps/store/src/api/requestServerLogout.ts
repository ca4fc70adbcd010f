/*
 * Posts a logout for the given token and boils the result down to one outcome word. A missing
 * token or an unusable base ends it before anything is sent; otherwise the transport's promise
 * races a timer that also aborts the request.
 */
import { API_BASE_URL, API_CONFIG_ERROR } from './apiConfig';
import { requestLanguage } from './requestLanguage';

export const SERVER_LOGOUT_TIMEOUT_MS = 3000;
const LOGOUT_PATH = '/api/auth/logout';

export type ServerLogoutOutcome =
  'skipped' | 'not_configured' | 'confirmed' | 'http_error' | 'timeout' | 'network_error';

export type LogoutTransport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{ status: number; ok: boolean }>;

export type ServerLogoutOptions = {
  baseUrl?: string;
  transport?: LogoutTransport;
  timeoutMs?: number;
};

/**
 * The default is also the ceiling: 250 stays 250, 5000 becomes 3000, 0 becomes 1.
 */
export function logoutTimeoutMs(requested: number | undefined): number {
  if (typeof requested !== 'number' || !Number.isFinite(requested)) return SERVER_LOGOUT_TIMEOUT_MS;
  return Math.min(SERVER_LOGOUT_TIMEOUT_MS, Math.max(1, requested));
}

/** Best-effort server logout: tells how it went, never fails. */
export async function requestServerLogout(
  token: string | null | undefined,
  options: ServerLogoutOptions = {},
): Promise<ServerLogoutOutcome> {
  if (!token) return 'skipped';
  const base = options.baseUrl ?? API_BASE_URL;
  // The build's configuration error blocks only the build's own base; a different base passed in
  // is still used.
  if (base === '' || (base === API_BASE_URL && API_CONFIG_ERROR !== null)) return 'not_configured';

  const transport: LogoutTransport = options.transport ?? ((url, init) => fetch(url, init));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;

  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Set before the abort, which may make `call` reject too: whichever rejection wins the race,
      // the outcome is `timeout`.
      timedOut = true;
      controller.abort();
      reject(new Error('Server logout timed out'));
    }, logoutTimeoutMs(options.timeoutMs));
  });

  try {
    // Calling the transport inside `then` turns a synchronous throw into a rejection of `call`.
    const call = Promise.resolve().then(() =>
      transport(base + LOGOUT_PATH, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Accept-Language': requestLanguage(),
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
        body: '{}',
        signal: controller.signal,
      }),
    );
    const response = await Promise.race([call, timeout]);
    return response.status >= 200 && response.status <= 299 ? 'confirmed' : 'http_error';
  } catch {
    return timedOut ? 'timeout' : 'network_error';
  } finally {
    // A timer left running would abort the finished request later.
    clearTimeout(timer);
  }
}
