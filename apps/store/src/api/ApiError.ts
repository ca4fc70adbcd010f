/** The one failure type of the server boundary; its message may be shown as it is. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;
  /** What else the refusal body said (who submitted a finished task, and when, say). */
  readonly details?: Readonly<Record<string, unknown>>;

  constructor(
    message: string,
    status: number,
    code?: string,
    details?: Readonly<Record<string, unknown>>,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (code !== undefined) this.code = code;
    if (details !== undefined) this.details = details;
    Object.setPrototypeOf(this, ApiError.prototype);
  }

  /** A refused write is kept on the device as JSON: its words must come back with it. */
  toJSON() {
    return {
      name: this.name,
      message: this.message,
      status: this.status,
      ...(this.code !== undefined && { code: this.code }),
      ...(this.details !== undefined && { details: this.details }),
    };
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
