/** What the native upload task is handed for one attempt. */
export type NativeUploadRequest = {
  url: string;
  headers: Record<string, string>;
  fieldName: string;
  mimeType: string;
  parameters: [string, string][];
  signal: AbortSignal;
  /** Bytes sent and total bytes, as the task reports them. */
  onProgress?: (bytesSent: number, totalBytes: number) => void;
};

/** Status and body text of an upload's answer, whichever way it travelled. */
export type UploadResponse = { status: number; body: string };

/** A built multipart/form-data body and where it goes. */
export type FormUploadRequest = {
  url: string;
  headers: Record<string, string>;
  form: FormData;
  signal: AbortSignal;
  /** Bytes sent and total bytes of the encoded body, where the transport reports them. */
  onProgress?: (bytesSent: number, totalBytes: number) => void;
};

/** A local file that exists, as the platform layer found it. */
export type LocalUploadFile = {
  /** The file's own name as the file system reports it, if it has one. */
  name: string | null;
  /** Adds this file as the form-data part `fieldName`. */
  appendTo(form: FormData, fieldName: string, fileName: string, mimeType: string): void;
  /** The platform's native multipart upload task; absent where there is none. */
  nativeUpload?: (request: NativeUploadRequest) => Promise<UploadResponse>;
};

/** Platform layer of the multipart upload: where file parts come from and how they travel. */
export type UploadPlatform = {
  /** The local file at `uri`, or null when it is not there (or cannot be read). */
  openLocalFile(uri: string, signal: AbortSignal): Promise<LocalUploadFile | null>;
  /** Sends a form-data body; `fetch`, which reports no progress, when absent. */
  sendForm?: (request: FormUploadRequest) => Promise<UploadResponse>;
};
