export const MISSING_LOCAL_FILE_MESSAGE =
  'The photo file is no longer on this device and cannot be uploaded.';

/** The file part's local file is gone; nothing was sent. Not an `ApiError`. */
export class MissingLocalFileError extends Error {
  readonly uri: string;

  constructor(uri: string) {
    super(MISSING_LOCAL_FILE_MESSAGE);
    this.name = 'MissingLocalFileError';
    this.uri = uri;
    Object.setPrototypeOf(this, MissingLocalFileError.prototype);
  }
}
