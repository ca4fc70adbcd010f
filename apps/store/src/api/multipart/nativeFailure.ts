/** Class name of the native facility behind `File#createUploadTask`. */
export const NATIVE_UPLOAD_TASK_CLASS_NAME = 'FileSystemUploadTask';

const UNAVAILABLE_HINTS = [
  'unavailab',
  'not implemented',
  'cannot find native module',
  'no exported',
  'unsupported',
  'is not a function',
  NATIVE_UPLOAD_TASK_CLASS_NAME.toLowerCase(),
];

// A transport failure must not be retried as if the facility were missing.
const TRANSPORT_HINTS = [
  'network',
  'timeout',
  'abort',
  'connect',
  'host',
  'socket',
  'ssl',
  'certificate',
];

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return failure === undefined || failure === null ? '' : String(failure);
}

/** True when the native upload task failed because the device lacks it, not because sending failed. */
export function isNativeUploadUnavailable(failure: unknown): boolean {
  const text = failureText(failure).toLowerCase();
  return (
    UNAVAILABLE_HINTS.some((hint) => text.includes(hint)) &&
    !TRANSPORT_HINTS.some((hint) => text.includes(hint))
  );
}
