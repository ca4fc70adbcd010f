/*
 * Checks the native upload platform with expo-file-system replaced by a fake. A test puts a URI
 * into the set of existing paths, opens it through openLocalFile and then uses one of the two ways
 * to send it: the upload task or the form-data part. The set and the task mock are shared by all
 * tests, so both are cleared before each one.
 */
import { isNativeUploadUnavailable } from './nativeFailure';
import { uploadPlatform } from './platform';
import type { NativeUploadRequest } from './platformTypes';

// The native file system is faked: which paths exist, and what the upload task is given.
const mockExisting = new Set<string>();
/**
 * The mock prefix is required: jest lifts jest.mock above these declarations and lets its factory
 * refer only to outside names that start that way.
 */
const mockCreateUploadTask = jest.fn();
jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Looked up on each read, so a path added to the set after construction counts as existing.
     */
    get exists() {
      return mockExisting.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    createUploadTask(...args: unknown[]) {
      // The mock is reached through a method, not handed over directly, so it is read only when a
      // task is created, after its declaration has run.
      return mockCreateUploadTask(...args);
    }
  },
}));

const URI = 'file:///data/cache/signature-1.png';

beforeEach(() => {
  mockExisting.clear();
  mockCreateUploadTask.mockReset();
});

function request(extra: Partial<NativeUploadRequest> = {}): NativeUploadRequest {
  return {
    url: 'https://api.example.com/api/mobile/signoff',
    headers: { Authorization: 'Bearer t0k' },
    fieldName: 'file',
    mimeType: 'image/png',
    parameters: [
      ['taskId', 't1'],
      ['comment', ''],
    ],
    signal: new AbortController().signal,
    ...extra,
  };
}

/**
 * Opens the file as the uploader would. nativeUpload is optional on an opened file, so the check
 * also narrows its type for the callers.
 */
async function openSignature() {
  mockExisting.add(URI);
  const file = await uploadPlatform.openLocalFile(URI, new AbortController().signal);
  if (!file?.nativeUpload) throw new Error('expected a native file');
  return { file, nativeUpload: file.nativeUpload };
}

it('reports a missing file as null and an existing one with its name', async () => {
  const signal = new AbortController().signal;
  await expect(uploadPlatform.openLocalFile(URI, signal)).resolves.toBeNull();

  mockExisting.add(URI);
  await expect(uploadPlatform.openLocalFile(URI, signal)).resolves.toMatchObject({
    name: 'signature-1.png',
  });
});

it('runs a multipart upload task and relays its progress', async () => {
  mockCreateUploadTask.mockImplementation((_url, options) => ({
    uploadAsync: async () => {
      // The task reports one object, while the request's callback takes two numbers: this becomes
      // onProgress(40, 80).
      options.onProgress({ bytesSent: 40, totalBytes: 80 });
      return { status: 201, body: '{"id":"s1"}', headers: {} };
    },
  }));
  const { nativeUpload } = await openSignature();
  const onProgress = jest.fn();
  const sent = request({ onProgress });

  // The task's answer also has headers; toEqual proves that only status and body are passed on.
  await expect(nativeUpload(sent)).resolves.toEqual({ status: 201, body: '{"id":"s1"}' });
  // The parameter pairs arrive as an object, and the empty comment is kept.
  expect(mockCreateUploadTask).toHaveBeenCalledWith(sent.url, {
    httpMethod: 'POST',
    uploadType: 1,
    fieldName: 'file',
    mimeType: 'image/png',
    headers: { Authorization: 'Bearer t0k' },
    parameters: { taskId: 't1', comment: '' },
    signal: sent.signal,
    onProgress: expect.any(Function),
  });
  expect(onProgress).toHaveBeenCalledWith(40, 80);
});

it('names the upload-task facility when the device cannot create the task', async () => {
  mockCreateUploadTask.mockImplementation(() => {
    throw new TypeError('undefined is not a constructor');
  });
  const { nativeUpload } = await openSignature();

  // The TypeError's own text matches none of the hints for a missing facility. Only the class name
  // that startNativeTask puts in front makes this true.
  const failure = await nativeUpload(request()).catch((error: unknown) => error);
  expect(isNativeUploadUnavailable(failure)).toBe(true);
});

it('hands the form-data fallback a file part that React Native streams from the URI', async () => {
  const { file } = await openSignature();
  const append = jest.fn();

  // A bare append is enough, since appendTo calls nothing else on the form; the cast hides the
  // missing rest.
  file.appendTo({ append } as unknown as FormData, 'file', 'signature-1.png', 'image/png');

  expect(append).toHaveBeenCalledWith('file', {
    uri: URI,
    name: 'signature-1.png',
    type: 'image/png',
  });
});
