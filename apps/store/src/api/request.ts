import {
  APP_SERVER_ENDPOINT,
  ServerEndpoint,
  assertConfigured,
  envelopeFailure,
  isEnvelopeSuccess,
  readEnvelope,
  unreachableError,
} from './serverEndpoint';

export type RequestOptions = {
  method?: string;
  token?: string | null;
  body?: unknown;
};

export type JsonClient = {
  /** Parsed body of a successful answer; fails with `ApiError` otherwise. */
  request<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  /** Parsed body whatever the status or `success` says. */
  requestRaw<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
};

export function createJsonClient(endpoint: ServerEndpoint): JsonClient {
  async function exchange(path: string, options: RequestOptions) {
    assertConfigured(endpoint);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const init: RequestInit = { method: options.method ?? 'GET', headers };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);

    let response: Response;
    try {
      response = await fetch(endpoint.baseUrl + path, init);
    } catch {
      throw unreachableError(endpoint);
    }
    return { response, body: await readEnvelope(response) };
  }

  return {
    async request<T>(path: string, options: RequestOptions = {}) {
      const { response, body } = await exchange(path, options);
      if (!isEnvelopeSuccess(response.status, body)) throw envelopeFailure(response.status, body);
      return body as T;
    },
    async requestRaw<T>(path: string, options: RequestOptions = {}) {
      const { body } = await exchange(path, options);
      return body as T;
    },
  };
}

const appClient = createJsonClient(APP_SERVER_ENDPOINT);

export const request = appClient.request;
export const requestRaw = appClient.requestRaw;
