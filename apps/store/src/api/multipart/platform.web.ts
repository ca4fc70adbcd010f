import type { LocalUploadFile, UploadPlatform } from './platformTypes';
import { sendFormByXhr } from './xhrForm';

// Only in-page pictures are read: a camera capture (data:) or an object URL (blob:).
const READABLE_URI = /^(data|blob):/i;

function localFile(uri: string, blob: Blob): LocalUploadFile {
  return {
    // A data: URI has no path, so its last "/" segment would be base64 payload, not a name.
    name: /^data:/i.test(uri) ? 'upload' : null,
    appendTo(form, fieldName, fileName, mimeType) {
      form.append(fieldName, blob.slice(0, blob.size, mimeType), fileName);
    },
  };
}

/**
 * The browser has no file system and no native upload task: every upload goes as form data,
 * through XMLHttpRequest so that its progress can be shown.
 */
export const uploadPlatform: UploadPlatform = {
  sendForm: sendFormByXhr,
  async openLocalFile(uri, signal) {
    if (!READABLE_URI.test(uri)) return null;
    try {
      const response = await fetch(uri, { signal });
      if (!response.ok) return null;
      return localFile(uri, await response.blob());
    } catch (error) {
      if (signal.aborted) throw error;
      return null;
    }
  },
};
