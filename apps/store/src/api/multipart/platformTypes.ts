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

export type NativeUploadResponse = { status: number; body: string };

/** A local file that exists, as the platform layer found it. */
export type LocalUploadFile = {
  /** The file's own name as the file system reports it, if it has one. */
  name: string | null;
  /** Adds this file as the form-data part `fieldName`. */
  appendTo(form: FormData, fieldName: string, fileName: string, mimeType: string): void;
  /** The platform's native multipart upload task; absent where there is none. */
  nativeUpload?: (request: NativeUploadRequest) => Promise<NativeUploadResponse>;
};

/** Platform layer of the multipart upload: where file parts come from and how they travel. */
export type UploadPlatform = {
  /** The local file at `uri`, or null when it is not there (or cannot be read). */
  openLocalFile(uri: string, signal: AbortSignal): Promise<LocalUploadFile | null>;
};
