import { refusedSessions } from '../refusedSessions';
import { requestLanguage } from '../requestLanguage';
import { postMultipart } from './upload';
import type { MultipartFields, MultipartFile, PostMultipart } from './types';
import {
  APP_SERVER_ENDPOINT,
  ResponseEnvelope,
  ServerEndpoint,
  assertConfigured,
  envelopeFailure,
  isEnvelopeSuccess,
} from '../serverEndpoint';

export type MultipartSendOptions = {
  /** Sent as `Idempotency-Key`: the same key on a retry tells the server it is a repeat. */
  idempotencyKey?: string;
  /** How much of the request has gone, from 0 to 1, where the transport can tell. */
  onProgress?: (ratio: number) => void;
};

export type MultipartClient = {
  /** Parsed body of a successful answer, null when it carried no JSON; fails with `ApiError` otherwise. */
  requestMultipart<T = unknown>(
    path: string,
    token: string,
    fields: MultipartFields,
    file: MultipartFile | null,
    options?: MultipartSendOptions,
  ): Promise<T | null>;
};

function asEnvelope(data: unknown): ResponseEnvelope {
  return data !== null && typeof data === 'object' ? (data as ResponseEnvelope) : {};
}

export function createMultipartClient(
  endpoint: ServerEndpoint,
  post: PostMultipart = postMultipart,
): MultipartClient {
  return {
    async requestMultipart<T>(
      path: string,
      token: string,
      fields: MultipartFields,
      file: MultipartFile | null,
      { idempotencyKey, onProgress }: MultipartSendOptions = {},
    ) {
      assertConfigured(endpoint);
      const headers: Record<string, string> = {
        Authorization: `Bearer ${token}`,
        'Accept-Language': requestLanguage(),
      };
      if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
      const result = await post({
        url: endpoint.baseUrl + path,
        headers,
        fields,
        file,
        onProgress,
      });
      if (result.status === 401) refusedSessions.note(token);
      if (!isEnvelopeSuccess(result.status, asEnvelope(result.data))) {
        throw envelopeFailure(result.status, asEnvelope(result.data));
      }
      return result.data as T | null;
    },
  };
}

export const requestMultipart = createMultipartClient(APP_SERVER_ENDPOINT).requestMultipart;
