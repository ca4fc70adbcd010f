/** A form field's value; null and undefined fields are not sent at all. */
export type MultipartFieldValue = string | number | boolean | null | undefined;

/** Form fields, sent in insertion order. */
export type MultipartFields = Record<string, MultipartFieldValue>;

export type MultipartFile = {
  /** URI of the local file whose bytes are sent. */
  uri: string;
  mimeType: string;
  /** Form field of the part; "file" when absent. */
  fieldName?: string;
  /** File name announced on the form-data path; see `partFileName`. */
  filename?: string;
};

export type MultipartOptions = {
  url: string;
  headers?: Record<string, string>;
  fields?: MultipartFields;
  file?: MultipartFile | null;
  /** Upload progress as a ratio from 0 to 1, where the transport reports it (not `fetch`). */
  onProgress?: (ratio: number) => void;
  /** A caller-owned cancellation token; when given, no time limit is set. */
  signal?: AbortSignal;
  /** Time limit when no `signal` is given; `UPLOAD_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
};

/** Any HTTP response, whatever its status. */
export type MultipartResult = {
  ok: boolean;
  status: number;
  /** The body parsed as JSON; null when empty or not JSON. */
  data: unknown;
  bodyText: string;
};

export type PostMultipart = (options: MultipartOptions) => Promise<MultipartResult>;
