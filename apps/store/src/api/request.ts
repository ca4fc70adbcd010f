import { refusedSessions } from './refusedSessions';
import { requestLanguage } from './requestLanguage';
import {
  APP_SERVER_ENDPOINT,
  ServerEndpoint,
  assertConfigured,
  envelopeFailure,
  isEnvelopeSuccess,
  readEnvelope,
  TIMED_OUT_CODE,
  unreachableError,
  unreadableAnswer,
} from './serverEndpoint';

export type RequestOptions = {
  method?: string;
  token?: string | null;
  body?: unknown;
  /** Sent as `Idempotency-Key`: the same key on a retry tells the server it is a repeat. */
  idempotencyKey?: string;
  /** Whether the answer is the record asked for; one that is not fails as unreadable. */
  check?: AnswerCheck;
};

export type AnswerCheck = (body: unknown) => boolean | Promise<boolean>;

async function checked(status: number, body: unknown, check: AnswerCheck | undefined) {
  if (check && !(await check(body))) throw unreadableAnswer(status);
  return body;
}

/**
 * A JSON exchange that has not ended by then ends as a network failure, so no spinner or busy
 * button waits for good on an answer that will never come (uploads have a limit of their own).
 */
export const JSON_REQUEST_TIMEOUT_MS = 30000;

export type JsonClient = {
  /** Parsed body of a successful answer; fails with `ApiError` otherwise. */
  request<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  /** Parsed body whatever the status or `success` says. */
  requestRaw<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
};

export function createJsonClient(
  endpoint: ServerEndpoint,
  timeoutMs: number = JSON_REQUEST_TIMEOUT_MS,
): JsonClient {
  async function exchange(path: string, options: RequestOptions) {
    assertConfigured(endpoint);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Accept-Language': requestLanguage(),
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    const controller = new AbortController();
    const init: RequestInit = {
      method: options.method ?? 'GET',
      headers,
      signal: controller.signal,
    };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);

    // The limit covers the whole answer, its body too.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(endpoint.baseUrl + path, init);
      } catch {
        throw controller.signal.aborted
          ? unreachableError(endpoint, TIMED_OUT_CODE)
          : unreachableError(endpoint);
      }
      if (response.status === 401) refusedSessions.note(options.token);
      try {
        return { response, body: await readEnvelope(response) };
      } catch (failure) {
        if (controller.signal.aborted) throw unreachableError(endpoint, TIMED_OUT_CODE);
        throw failure;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async request<T>(path: string, options: RequestOptions = {}) {
      const { response, body } = await exchange(path, options);
      if (!isEnvelopeSuccess(response.status, body)) throw envelopeFailure(response.status, body);
      return (await checked(response.status, body, options.check)) as T;
    },
    async requestRaw<T>(path: string, options: RequestOptions = {}) {
      const { response, body } = await exchange(path, options);
      return (await checked(response.status, body, options.check)) as T;
    },
  };
}

const appClient = createJsonClient(APP_SERVER_ENDPOINT);

export const request = appClient.request;
export const requestRaw = appClient.requestRaw;
