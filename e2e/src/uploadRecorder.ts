import busboy from 'busboy';
import type { CDPSession, Page } from 'playwright-core';

export type FilePart = { fieldName: string; mimeType: string; bytes: Buffer };
export type MultipartBody = { fields: Map<string, string>; file: FilePart | null };

/** Splits a recorded multipart/form-data body into its text fields and its file part. */
function parseMultipartBody(contentType: string, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    let file: FilePart | null = null;
    const parser = busboy({ headers: { 'content-type': contentType } });
    parser.on('field', (name, value) => fields.set(name, value));
    parser.on('file', (fieldName, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        file = { fieldName, mimeType: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('error', reject);
    parser.on('close', () => resolve({ fields, file }));
    parser.end(body);
  });
}

export type RecordedUpload = MultipartBody & {
  /** False when DevTools kept no copy of the body (as for one of tens of megabytes). */
  bodyKept: boolean;
  /** The HTTP status, or 0 when the request failed without an answer. */
  status: number;
  /** From the request's start to the last byte of its answer. */
  seconds: number;
};

export type NetworkConditions = {
  offline: boolean;
  /** Added to every round trip, in milliseconds. */
  latency: number;
  /** Bytes per second; -1 for no limit. */
  downloadThroughput: number;
  uploadThroughput: number;
};

/** A busy 3G or EDGE cell: 256 kbit/s each way, 150 ms round trips. */
export const WEAK_CELL: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: 256_000 / 8,
  uploadThroughput: 256_000 / 8,
};
export const NO_THROTTLE: NetworkConditions = {
  offline: false,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
};

type Started = { startedAt: number; contentType: string; status: number };
/** Settled at once, so that a failure waits for `next` instead of going unhandled. */
type Outcome = { upload: RecordedUpload } | { error: unknown };

const headerValue = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? '';

/**
 * Records the page's POSTs to `apiPath` through the DevTools protocol, whose copy of a body
 * holds its blob parts too (Playwright's own request record leaves them out), and sets the
 * page's network conditions through the same session.
 */
export async function recordUploads(page: Page, apiPath: string) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const started = new Map<string, Started>();
  const recorded: Promise<Outcome>[] = [];
  let taken = 0;
  const arrivals: (() => void)[] = [];
  const arrive = (upload: Promise<RecordedUpload>) => {
    recorded.push(
      upload.then(
        (done) => ({ upload: done }),
        (error: unknown) => ({ error }),
      ),
    );
    arrivals.splice(0).forEach((wake) => wake());
  };

  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (request.method !== 'POST' || new URL(request.url).pathname !== apiPath) return;
    const contentType = headerValue(request.headers, 'content-type');
    started.set(requestId, { startedAt: timestamp, contentType, status: 0 });
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const request = started.get(requestId);
    if (request) request.status = response.status;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    const request = started.get(requestId);
    if (!request) return;
    started.delete(requestId);
    const answer = { status: request.status, seconds: timestamp - request.startedAt };
    arrive(
      cdp.send('Network.getRequestPostData', { requestId }).then(
        async (posted) => {
          const body = Buffer.from(posted.postData, posted.base64Encoded ? 'base64' : 'utf8');
          const parts = await parseMultipartBody(request.contentType, body);
          return { ...parts, ...answer, bodyKept: true };
        },
        () => ({ fields: new Map(), file: null, ...answer, bodyKept: false }),
      ),
    );
  });
  cdp.on('Network.loadingFailed', ({ requestId, errorText, timestamp }) => {
    const request = started.get(requestId);
    if (!request) return;
    started.delete(requestId);
    const seconds = (timestamp - request.startedAt).toFixed(1);
    arrive(Promise.reject(new Error(`the upload failed after ${seconds} s: ${errorText}`)));
  });

  return {
    /** The next upload that has finished, in the order they finished. */
    async next(timeoutMs = 90_000): Promise<RecordedUpload> {
      const deadline = Date.now() + timeoutMs;
      while (recorded.length <= taken) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`no upload to ${apiPath} finished within ${timeoutMs} ms`);
        await new Promise<void>((wake) => {
          const timer = setTimeout(wake, left);
          arrivals.push(() => {
            clearTimeout(timer);
            wake();
          });
        });
      }
      const outcome = await recorded[taken++];
      if ('error' in outcome) throw outcome.error;
      return outcome.upload;
    },
    setNetworkConditions: (conditions: NetworkConditions) =>
      cdp.send('Network.emulateNetworkConditions', conditions),
  };
}
