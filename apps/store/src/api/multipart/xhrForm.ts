import type { FormUploadRequest, UploadResponse } from './platformTypes';

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * The form-data path over XMLHttpRequest: in a browser only its `upload` events say how much of
 * the body has gone. It fails as `fetch` would: the token's reason when cancelled, a TypeError
 * when no answer came.
 */
export function sendFormByXhr({
  url,
  headers,
  form,
  signal,
  onProgress,
}: FormUploadRequest): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortReason(signal));
      return;
    }
    const xhr = new XMLHttpRequest();
    const cancel = () => xhr.abort();
    const settle = (finish: () => void) => {
      signal.removeEventListener('abort', cancel);
      finish();
    };
    xhr.open('POST', url);
    // No Content-Type of our own: the transport writes multipart/form-data with its boundary.
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onProgress) {
      // Only a listener set before `send` is told; an unknown length comes as a total of 0.
      xhr.upload.onprogress = (event) =>
        onProgress(event.loaded, event.lengthComputable ? event.total : 0);
    }
    xhr.onload = () => settle(() => resolve({ status: xhr.status, body: xhr.responseText }));
    xhr.onerror = () => settle(() => reject(new TypeError('Network request failed')));
    xhr.onabort = () => settle(() => reject(abortReason(signal)));
    signal.addEventListener('abort', cancel, { once: true });
    xhr.send(form);
  });
}
