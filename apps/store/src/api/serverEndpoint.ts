import { ApiError } from './ApiError';
import { API_BASE_URL, API_CONFIG_ERROR } from './apiConfig';

/** Where requests go; the app has one, tests point a client at their own server. */
export type ServerEndpoint = { baseUrl: string; configError: string | null };

export const APP_SERVER_ENDPOINT: ServerEndpoint = {
  baseUrl: API_BASE_URL,
  configError: API_CONFIG_ERROR,
};

export const UNREADABLE_RESPONSE_MESSAGE = 'The server sent an unreadable response.';
/** Marks an answer that is not JSON, or not the record the app asked for. */
export const UNREADABLE_ANSWER_CODE = 'UNREADABLE_ANSWER';
export const REQUEST_FAILED_MESSAGE = 'Request failed.';
/** No answer came: the request never reached the server, or the connection broke. */
export const NO_CONNECTION_CODE = 'NO_CONNECTION';
/** The server took the request and did not answer within the time limit. */
export const TIMED_OUT_CODE = 'TIMED_OUT';
/** A photo or signature kept on the phone for a write is gone; nothing was sent. */
export const KEPT_FILE_GONE_CODE = 'KEPT_FILE_GONE';
/** The build has no usable server origin; nothing was sent. */
export const NOT_CONFIGURED_CODE = 'NOT_CONFIGURED';

export type ResponseEnvelope = {
  success?: unknown;
  message?: unknown;
  code?: unknown;
  [field: string]: unknown;
};

export function assertConfigured(endpoint: ServerEndpoint): void {
  if (endpoint.configError !== null) {
    throw new ApiError(endpoint.configError, 0, NOT_CONFIGURED_CODE);
  }
}

export function unreachableError(
  endpoint: ServerEndpoint,
  code: typeof NO_CONNECTION_CODE | typeof TIMED_OUT_CODE = NO_CONNECTION_CODE,
): ApiError {
  return new ApiError(`Could not reach the server at ${endpoint.baseUrl}.`, 0, code);
}

export function unreadableAnswer(status: number): ApiError {
  return new ApiError(UNREADABLE_RESPONSE_MESSAGE, status, UNREADABLE_ANSWER_CODE);
}

/** Reads the whole body as a JSON object; anything else is an unreadable answer. */
export async function readEnvelope(response: Response): Promise<ResponseEnvelope> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw unreadableAnswer(response.status);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw unreadableAnswer(response.status);
  }
  return parsed as ResponseEnvelope;
}

export function isEnvelopeSuccess(status: number, body: ResponseEnvelope): boolean {
  // Only a literal `false` overrides a 2xx: status 200 with `{}` succeeds, with
  // `{"success":false}` it fails.
  return status >= 200 && status <= 299 && body.success !== false;
}

export function envelopeFailure(status: number, body: ResponseEnvelope): ApiError {
  const message =
    body.message !== undefined && body.message !== null
      ? String(body.message)
      : REQUEST_FAILED_MESSAGE;
  const code = body.code !== undefined && body.code !== null ? String(body.code) : undefined;
  const { success: _success, message: _message, code: _code, ...rest } = body;
  return new ApiError(message, status, code, Object.keys(rest).length > 0 ? rest : undefined);
}
