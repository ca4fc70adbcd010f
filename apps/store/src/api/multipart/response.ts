import type { MultipartResult } from './types';

/** JSON value of a body, or null when it is empty or not JSON. */
export function parseResponseBody(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function multipartResult(status: number, bodyText: string): MultipartResult {
  return {
    ok: status >= 200 && status <= 299,
    status,
    data: parseResponseBody(bodyText),
    bodyText,
  };
}
