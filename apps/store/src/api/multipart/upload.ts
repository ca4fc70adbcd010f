/*
 * Carries one multipart POST from its options to a `MultipartResult`. `createPostMultipart`
 * settles who can cancel, either the caller's token or a controller on a timer, and passes that
 * signal to `upload`. `upload` opens the file and tries its native task if there is one; without a
 * file or a task, or when the task proves unavailable, `sendFormData` builds and sends the body.
 * Both routes share the signal, text parameters and progress listener, so a fallback has only the
 * time that is left.
 */
import { sendFormByFetch } from './fetchForm';
import { toTextParameters } from './fields';
import { partFileName } from './fileName';
import { MissingLocalFileError } from './missingFileError';
import { isNativeUploadUnavailable } from './nativeFailure';
import { uploadPlatform } from './platform';
import type { LocalUploadFile, UploadPlatform } from './platformTypes';
import { multipartResult } from './response';
import type { MultipartOptions, MultipartResult, PostMultipart } from './types';

/** One limit for a whole upload: the native attempt and any fallback together. */
export const UPLOAD_TIMEOUT_MS = 60000;

const DEFAULT_FIELD_NAME = 'file';

/**
 * Used on the form-data route only; the native task is given no file name.
 */
type FilePart = { local: LocalUploadFile; fieldName: string; fileName: string; mimeType: string };

type FormTarget = {
  url: string;
  headers: Record<string, string>;
  parameters: [string, string][];
  signal: AbortSignal;
  onProgress?: (bytesSent: number, totalBytes: number) => void;
};

async function sendFormData(
  platform: UploadPlatform,
  target: FormTarget,
  filePart: FilePart | null,
): Promise<MultipartResult> {
  const form = new FormData();
  // Text goes in before the file, so a server that reads the body in order knows the fields by the
  // time the bytes arrive.
  for (const [name, value] of target.parameters) form.append(name, value);
  if (filePart) {
    filePart.local.appendTo(form, filePart.fieldName, filePart.fileName, filePart.mimeType);
  }
  const send = platform.sendForm ?? sendFormByFetch;
  const { url, headers, signal, onProgress } = target;
  const response = await send({ url, headers, form, signal, onProgress });
  return multipartResult(response.status, response.body);
}

function progressListener(onProgress: (ratio: number) => void) {
  return (bytesSent: number, totalBytes: number) => {
    // A total of 0 or less means the length is unknown, and dividing by it would give no usable
    // ratio.
    if (totalBytes > 0) onProgress(Math.min(1, bytesSent / totalBytes));
  };
}

async function upload(
  platform: UploadPlatform,
  options: MultipartOptions,
  signal: AbortSignal,
): Promise<MultipartResult> {
  const headers = options.headers ?? {};
  const parameters = toTextParameters(options.fields ?? {});
  const onProgress = options.onProgress && progressListener(options.onProgress);
  const target: FormTarget = { url: options.url, headers, parameters, signal, onProgress };
  const file = options.file;
  if (!file) return sendFormData(platform, target, null);

  const fieldName = file.fieldName ?? DEFAULT_FIELD_NAME;
  // Opened before either route starts, so a missing file fails with nothing sent.
  const local = await platform.openLocalFile(file.uri, signal);
  if (!local) throw new MissingLocalFileError(file.uri);

  if (local.nativeUpload) {
    try {
      const response = await local.nativeUpload({
        url: options.url,
        headers,
        fieldName,
        mimeType: file.mimeType,
        parameters,
        signal,
        onProgress,
      });
      // Any status counts as an answer: a 500 from the task is returned here and does not cause a
      // fallback.
      return multipartResult(response.status, response.body);
    } catch (failure) {
      // Other failures, cancellation included, go to the caller, because sending again could
      // deliver the file twice.
      if (!isNativeUploadUnavailable(failure)) throw failure;
      console.warn(
        '[multipart-upload] The native upload task is unavailable; sending the upload as form data instead.',
        failure,
      );
    }
  }

  const fileName = partFileName(file, local.name);
  return sendFormData(platform, target, { local, fieldName, fileName, mimeType: file.mimeType });
}

/** A multipart POST on the given platform layer; `defaultTimeoutMs` exists so tests can wait less. */
export function createPostMultipart(
  platform: UploadPlatform,
  defaultTimeoutMs: number = UPLOAD_TIMEOUT_MS,
): PostMultipart {
  return async (options) => {
    // Under a caller's token `timeoutMs` has no effect.
    if (options.signal) return upload(platform, options, options.signal);

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? defaultTimeoutMs);
    try {
      // The `await` keeps `finally` from clearing the timer until the upload has ended; a bare
      // return would lift the limit at once.
      return await upload(platform, options, controller.signal);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Sends text fields and at most one local file as multipart/form-data; any HTTP status completes. */
export const postMultipart: PostMultipart = createPostMultipart(uploadPlatform);
