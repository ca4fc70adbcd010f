/*
 * Runs the multipart client against a recording HTTP server, through the web upload platform. Each
 * test sets the server's reply, sends a request and then checks either the parsed answer or the
 * kind of failure. Refusals by the server and a bad configuration must surface as ApiError,
 * whereas a missing file or a cancellation must keep its own error type.
 */
import { ApiError } from '../ApiError';
import { createMultipartClient } from './client';
import { uploadPlatform } from './platform.web';
import { recordingServerForFile } from '../../testing/recordingServerForFile';
import { createPostMultipart } from './upload';
import { MISSING_API_URL_ERROR } from '../resolveApiBaseUrl';

/**
 * A data: URI carries its own bytes, so the web platform can open it without a file on disk.
 */
const PHOTO = { uri: 'data:image/jpeg;base64,/9j/4AAQ', mimeType: 'image/jpeg' };
/**
 * Milliseconds. The hanging-server case waits this long, and every other request has to finish
 * within it.
 */
const SHORT_LIMIT_MS = 100;

const server = recordingServerForFile();

function client(configError: string | null = null) {
  // With a configuration error the base URL is empty, so nothing could reach the recording server
  // even if the check were skipped.
  return createMultipartClient(
    { baseUrl: configError ? '' : server.origin, configError },
    createPostMultipart(uploadPlatform, SHORT_LIMIT_MS),
  );
}

/**
 * Turns a rejection into a value, so that one error can be checked several times; a call that
 * succeeds throws and fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

it('posts to the origin and path with the bearer token, the language and the key', async () => {
  server.reply = { status: 200, body: '{"success":true,"photoId":"p1"}' };
  const onProgress = jest.fn();

  await expect(
    client().requestMultipart('/api/mobile/photos/upload', 't0k', { taskId: 't1' }, PHOTO, {
      idempotencyKey: 'photo_1_abcdefgh',
      onProgress,
    }),
  ).resolves.toEqual({ success: true, photoId: 'p1' });
  // Only the last report is pinned to 1; how many come before it is left open.
  expect(onProgress).toHaveBeenLastCalledWith(1);

  const [sent] = server.requests;
  expect(sent.method).toBe('POST');
  expect(sent.path).toBe('/api/mobile/photos/upload');
  expect(sent.headers.authorization).toBe('Bearer t0k');
  expect(sent.headers['accept-language']).toBe('ne');
  expect(sent.headers['idempotency-key']).toBe('photo_1_abcdefgh');
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

// On a 2xx status only an explicit success: false is a failure. A body that is not JSON gives
// null, and one without the flag is returned whole.
it.each([
  ['an empty 2xx body', 200, '', null],
  ['a 2xx body that is not JSON', 201, 'stored', null],
  ['a 2xx body without success', 200, '{"id":"i1"}', { id: 'i1' }],
])('completes for %s', async (_case, status, body, expected) => {
  server.reply = { status, body };

  await expect(client().requestMultipart('/api/mobile/issues', 't', {}, null)).resolves.toEqual(
    expected,
  );
});

it.each([
  ['a 500 with an HTML page', 500, '<html>Oops</html>', 'Request failed.', undefined],
  [
    'a refusal with message and code',
    409,
    '{"message":"Already signed","code":"DUP"}',
    'Already signed',
    'DUP',
  ],
  [
    'a 2xx with success false',
    200,
    '{"success":false,"message":"Closed","code":"LATE"}',
    'Closed',
    'LATE',
  ],
  ['a refusal without a message', 403, '{"success":false}', 'Request failed.', undefined],
])('fails with ApiError for %s', async (_case, status, body, message, code) => {
  server.reply = { status, body };

  const error = await failure(client().requestMultipart('/api/mobile/signoff', 't', {}, null));

  // The status comes from the HTTP answer even when that was a 2xx: the 'Closed' row gives an
  // ApiError with status 200.
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message, status });
  // Checked apart from the message because code may be undefined, and the field is then not set on
  // the error.
  expect((error as ApiError).code).toBe(code);
});

it('fails with the configuration message before looking for the file', async () => {
  const gone = { uri: 'file:///nowhere.jpg', mimeType: 'image/jpeg' };

  // Both faults are present at once: no server address and no such file. The configuration error
  // has to win, with status 0 because no HTTP answer exists.
  const error = await failure(
    client(MISSING_API_URL_ERROR).requestMultipart('/api/mobile/issues', 't', {}, gone),
  );

  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: MISSING_API_URL_ERROR, status: 0 });
  expect(server.requests).toHaveLength(0);
});

it.each([
  [
    'a missing local file',
    () => ({ uri: 'file:///nowhere.jpg', mimeType: 'image/jpeg' }),
    { name: 'MissingLocalFileError' },
  ],
  [
    'the cancellation at the time limit',
    () => ((server.reply = 'hang'), PHOTO),
    { name: 'AbortError' },
  ],
])('passes %s through unchanged, not as ApiError', async (_case, file, expected) => {
  // file() runs here, as the argument is evaluated, so the hanging row switches the server's reply
  // before the request goes out.
  const error = await failure(client().requestMultipart('/api/mobile/issues', 't', {}, file()));

  expect(error).toMatchObject(expected);
  expect(error).not.toBeInstanceOf(ApiError);
});
