/*
 * Runs uploads built by `createPostMultipart` against a recording HTTP server and an in-memory
 * platform layer, then checks what arrived, what the caller got back and how the attempt ended.
 * `upload` joins a platform to a standard set of options, and a test overrides just the part it is
 * about. Native tasks here are plain functions that never contact the server, so an empty
 * `server.requests` shows that no form data was sent. The server's reply and the `console.warn`
 * spy are shared state, set anew before each test.
 */
import { Buffer } from 'node:buffer';

import { MissingLocalFileError } from './missingFileError';
import type { LocalUploadFile, NativeUploadRequest, UploadPlatform } from './platformTypes';
import { recordingServerForFile } from '../../testing/recordingServerForFile';
import { createPostMultipart } from './upload';

/**
 * The byte 0xff never occurs in valid UTF-8, so a photo handled as text anywhere on the way would
 * no longer compare equal.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PHOTO_URI = 'file:///cache/Camera/photo-1.jpg';

type NativeUpload = NonNullable<LocalUploadFile['nativeUpload']>;

/** Files held in memory; `native` stands in for the device's upload task. */
function platform(native?: NativeUpload, name: string | null = 'photo-1.jpg'): UploadPlatform {
  return {
    async openLocalFile(uri) {
      // Null is the platform layer's answer for a file that is not there; the deleted-photo test
      // gets it by asking for another URI.
      if (uri !== PHOTO_URI) return null;
      return {
        name,
        appendTo(form, fieldName, fileName, mimeType) {
          // The MIME type travels as the Blob's type, which FormData encoding writes as the part's
          // own Content-Type.
          form.append(fieldName, new Blob([PHOTO], { type: mimeType }), fileName);
        },
        nativeUpload: native,
      };
    },
  };
}

/**
 * Opening any file rejects, so an upload on this platform can complete only if it never asks for
 * one.
 */
const untouchable: UploadPlatform = {
  openLocalFile: () => Promise.reject(new Error('the file system was consulted')),
};

const server = recordingServerForFile();
let warn: jest.SpyInstance;

beforeEach(() => {
  // Tests replace the reply, some with 'hang', so the normal answer has to be put back each time.
  server.reply = { status: 200, body: '{"success":true}' };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * `extra` is spread last and replaces whole options: a `file` given there must be complete, and
 * `file: null` removes the part. An undefined `timeoutMs` selects the default limit, as a default
 * parameter does.
 */
function upload(target: UploadPlatform, extra: Record<string, unknown> = {}, timeoutMs?: number) {
  return createPostMultipart(
    target,
    timeoutMs,
  )({
    url: `${server.origin}/upload?x=1`,
    headers: { Authorization: 'Bearer t0k' },
    fields: { taskId: 't1', lat: 27.7172, quality: 85, flag: true, empty: '', gone: null },
    file: { uri: PHOTO_URI, mimeType: 'image/jpeg' },
    ...extra,
  });
}

describe('form-data path', () => {
  it('sends the text fields in order and the file part last, with the given headers', async () => {
    const result = await upload(platform());

    expect(result).toEqual({
      ok: true,
      status: 200,
      data: { success: true },
      bodyText: '{"success":true}',
    });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path + sent.query).toBe('/upload?x=1');
    expect(sent.headers.authorization).toBe('Bearer t0k');
    // The transport picks a new boundary for each body, so only the text before it can be
    // compared.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Six fields go in and five come out: `gone` is null and is dropped, while the empty string is
    // sent as an empty value. Numbers and booleans arrive as text, 27.7172 as '27.7172'.
    expect(sent.parts).toEqual([
      { name: 'taskId', value: 't1' },
      { name: 'lat', value: '27.7172' },
      { name: 'quality', value: '85' },
      { name: 'flag', value: 'true' },
      { name: 'empty', value: '' },
      { name: 'file', filename: 'photo-1.jpg', mimeType: 'image/jpeg', bytes: PHOTO },
    ]);
  });

  it.each([
    [
      'the given field name and file name',
      { fieldName: 'photo', filename: 'proof.png' },
      'photo',
      'proof.png',
    ],
    ['the last URI segment when the file system has no name', {}, 'file', 'photo-1.jpg'],
  ])('names the file part with %s', async (_case, part, fieldName, filename) => {
    await upload(platform(undefined, null), {
      file: { uri: PHOTO_URI, mimeType: 'image/png', ...part },
    });

    expect(server.requests[0].parts?.at(-1)).toEqual({
      name: fieldName,
      filename,
      mimeType: 'image/png',
      bytes: PHOTO,
    });
  });

  it('sends a form without a file part without consulting the file system', async () => {
    await upload(untouchable, { file: null });

    expect(server.requests[0].parts?.map((part) => part.name)).toEqual([
      'taskId',
      'lat',
      'quality',
      'flag',
      'empty',
    ]);
  });

  it.each([
    [200, '', { ok: true, data: null }],
    [201, '{"id":"p1"}', { ok: true, data: { id: 'p1' } }],
    [500, '<html>Internal error</html>', { ok: false, data: null }],
    [422, '{"message":"Bad photo"}', { ok: false, data: { message: 'Bad photo' } }],
  ])('completes for status %i with body %j', async (status, body, expected) => {
    // Even the JSON bodies are labelled text/html here, which shows that `data` depends on whether
    // the text parses and not on the response's Content-Type.
    server.reply = { status, body, contentType: 'text/html' };

    await expect(upload(untouchable, { file: null })).resolves.toEqual({
      ...expected,
      status,
      bodyText: body,
    });
  });
});

it('fails with MissingLocalFileError before anything is sent when the file is gone', async () => {
  const uri = 'file:///cache/Camera/deleted.jpg';
  const failure = upload(platform(), { file: { uri, mimeType: 'image/jpeg' } });

  // The same promise is checked twice; once rejected, it gives the same error to every later
  // await.
  await expect(failure).rejects.toBeInstanceOf(MissingLocalFileError);
  await expect(failure).rejects.toMatchObject({
    name: 'MissingLocalFileError',
    message: 'The photo file is no longer on this device and cannot be uploaded.',
    uri,
  });
  expect(server.requests).toHaveLength(0);
});

describe('native upload task', () => {
  it('hands the task the whole request and completes with its response', async () => {
    const native = jest.fn<ReturnType<NativeUpload>, [NativeUploadRequest]>(async () => ({
      status: 201,
      body: '{"id":"p9"}',
    }));

    const result = await upload(platform(native));

    expect(result).toEqual({ ok: true, status: 201, data: { id: 'p9' }, bodyText: '{"id":"p9"}' });
    // The text fields reach the task as ordered pairs already turned into strings. `onProgress`
    // stays undefined because the caller passed no listener.
    expect(native.mock.calls[0][0]).toMatchObject({
      url: `${server.origin}/upload?x=1`,
      headers: { Authorization: 'Bearer t0k' },
      fieldName: 'file',
      mimeType: 'image/jpeg',
      parameters: [
        ['taskId', 't1'],
        ['lat', '27.7172'],
        ['quality', '85'],
        ['flag', 'true'],
        ['empty', ''],
      ],
      onProgress: undefined,
    });
    // No token was passed in, so this signal belongs to the controller behind the time limit.
    expect(native.mock.calls[0][0].signal).toBeInstanceOf(AbortSignal);
    expect(server.requests).toHaveLength(0);
  });

  it('turns byte counts into capped ratios and ignores an unknown total', async () => {
    const onProgress = jest.fn();
    // Of four reports two get through: 50 of 100 gives 0.5, and 150 of 100 gives 1.5, capped to 1.
    // Totals of 0 and -1 mean an unknown length and are dropped.
    const native: NativeUpload = async (request) => {
      request.onProgress?.(10, 0);
      request.onProgress?.(50, 100);
      request.onProgress?.(150, 100);
      request.onProgress?.(5, -1);
      return { status: 200, body: '' };
    };

    await upload(platform(native), { onProgress });

    expect(onProgress.mock.calls).toEqual([[0.5], [1]]);
  });

  // Falling back sends the upload by a second route, so only a failure that says the task itself
  // could not run may cause it. The word "unavailable" is not enough: a native module that is
  // unavailable falls back, a network that is unavailable does not.
  it.each([
    ['Native module FileSystem is unavailable', true],
    ['Cannot find native module ExpoFileSystem', true],
    ['FileSystemUploadTask could not be created: undefined is not a constructor', true],
    ['task.start is not a function', true],
    ['uploadAsync: not implemented on this device', true],
    ['The network is unavailable', false],
    ['Unsupported: SSL certificate rejected', false],
    ['Upload unavailable: socket closed', false],
    ['The operation was aborted.', false],
    ['Unable to upload: Failed to read response', false],
  ])('native failure %j falls back to form data: %s', async (text, fallsBack) => {
    // One error object is kept so that `toBe` can prove it reaches the caller, or the warning,
    // unwrapped.
    const failure = new Error(text);
    const attempt = upload(platform(() => Promise.reject(failure)));

    if (fallsBack) {
      await expect(attempt).resolves.toMatchObject({ ok: true, status: 200 });
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].parts?.at(-1)).toMatchObject({ name: 'file', bytes: PHOTO });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/^\[multipart-upload\] /);
      expect(warn.mock.calls[0][1]).toBe(failure);
    } else {
      await expect(attempt).rejects.toBe(failure);
      expect(server.requests).toHaveLength(0);
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it('classes a failure that is not an error object by its text', async () => {
    // A thrown string is classed by its own text, so this one falls back; a rejection with
    // undefined has no text to match and is passed on unchanged.
    await expect(
      upload(platform(() => Promise.reject('FileSystemUploadTask missing'))),
    ).resolves.toMatchObject({ ok: true });
    await expect(upload(platform(() => Promise.reject(undefined)))).rejects.toBeUndefined();
  });
});

describe('time limit', () => {
  // Compared by name only, so both the transport's own abort failure and a bare `signal.reason`
  // fit.
  const abortError = expect.objectContaining({ name: 'AbortError' });

  it('cancels a form-data upload that the server never answers', async () => {
    server.reply = 'hang';

    await expect(upload(platform(), {}, 100)).rejects.toEqual(abortError);
  });

  it('cancels a native task through its token', async () => {
    // `abort()` without an argument sets `signal.reason` to an AbortError. The task rejects with
    // it, and it must not be taken for an unavailable task.
    const native: NativeUpload = ({ signal }) =>
      new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

    await expect(upload(platform(native), {}, 100)).rejects.toEqual(abortError);
  });

  it('spends one limit on the native attempt and the fallback together', async () => {
    // The task gives up as unavailable only after the limit ran out: no time is left to send.
    const native: NativeUpload = () =>
      new Promise((_, reject) => setTimeout(() => reject(new Error('module unavailable')), 150));

    // The signal aborts at 50 ms and the task fails at 150 ms. That failure does lead to the
    // fallback, but the form-data send receives the already aborted signal and ends before a
    // request goes out.
    await expect(upload(platform(native), {}, 50)).rejects.toEqual(abortError);
    expect(server.requests).toHaveLength(0);
  });

  it('sets no limit of its own under a caller-owned token', async () => {
    const native: NativeUpload = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: '' }), 150));

    await expect(
      upload(platform(native), { signal: new AbortController().signal }, 50),
    ).resolves.toMatchObject({ ok: true });
  });

  it('cancels when the caller aborts its token', async () => {
    server.reply = 'hang';
    const controller = new AbortController();
    const attempt = upload(platform(), { signal: controller.signal });
    // No timer runs under a caller's token and the server never answers, so this abort alone can
    // end the attempt.
    setTimeout(() => controller.abort(), 50);

    await expect(attempt).rejects.toEqual(abortError);
  });

  it.each([
    ['completes', () => Promise.resolve({ status: 200, body: '' })],
    ['fails', () => Promise.reject(new Error('Unable to upload'))],
  ])('leaves no timer behind when the native task %s', async (_case, native) => {
    // Fake timers can be counted. The native tasks settle through promises alone, so the clock
    // need not be advanced.
    jest.useFakeTimers();
    try {
      // The failing case rejects by design; only the timer left behind, or not, is of interest.
      await upload(platform(native)).catch(() => {});
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
