import { File, UploadType } from 'expo-file-system';

import { NATIVE_UPLOAD_TASK_CLASS_NAME } from './nativeFailure';
import type {
  LocalUploadFile,
  NativeUploadRequest,
  UploadResponse,
  UploadPlatform,
} from './platformTypes';

function startNativeTask(file: File, request: NativeUploadRequest) {
  const { onProgress } = request;
  try {
    return file.createUploadTask(request.url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: request.fieldName,
      mimeType: request.mimeType,
      headers: request.headers,
      parameters: Object.fromEntries(request.parameters),
      signal: request.signal,
      ...(onProgress && {
        onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes),
      }),
    });
  } catch (error) {
    // A native build without the task throws a bare TypeError here; name the facility so the
    // failure is recognised as "unavailable" and the upload falls back to form data.
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${NATIVE_UPLOAD_TASK_CLASS_NAME} could not be created: ${reason}`);
  }
}

async function nativeUpload(file: File, request: NativeUploadRequest): Promise<UploadResponse> {
  const result = await startNativeTask(file, request).uploadAsync();
  return { status: result.status, body: result.body ?? '' };
}

function localFile(file: File): LocalUploadFile {
  return {
    name: file.name || null,
    appendTo(form, fieldName, fileName, mimeType) {
      // React Native's FormData streams a part given as { uri, name, type } from the file itself.
      form.append(fieldName, { uri: file.uri, name: fileName, type: mimeType } as unknown as Blob);
    },
    nativeUpload: (request) => nativeUpload(file, request),
  };
}

/** Native devices: files come from the file system and travel with expo-file-system's upload task. */
export const uploadPlatform: UploadPlatform = {
  async openLocalFile(uri) {
    const file = new File(uri);
    return file.exists ? localFile(file) : null;
  },
};
