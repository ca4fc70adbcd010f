/** A refusal answered with the envelope: `success` false, a message for the user and a code. */
export class ApiFailure extends Error {
  /**
   * Sent as the HTTP status by the error handler; toBody leaves it out of the JSON.
   */
  readonly status: number;
  readonly code: string;
  readonly extra: Record<string, unknown>;

  constructor(status: number, code: string, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    // Without this the name would read "Error", as inherited from the base class, in logs and
    // stack traces.
    this.name = 'ApiFailure';
    this.status = status;
    this.code = code;
    this.extra = extra;
  }

  toBody(): Record<string, unknown> {
    // The extra fields are spread last, so one named success, message or code would replace the
    // standard value.
    return { success: false, message: this.message, code: this.code, ...this.extra };
  }
}

/**
 * Like the helpers below, this only builds the failure; the call site has to throw it.
 */
export const invalidRequest = (message: string) => new ApiFailure(400, 'INVALID_REQUEST', message);

export const unauthorized = () =>
  new ApiFailure(401, 'UNAUTHORIZED', 'Your session has ended. Please sign in again.');

export const storeForbidden = () =>
  new ApiFailure(403, 'STORE_FORBIDDEN', 'You do not have access to this store.');

export const notFound = (what: string) =>
  new ApiFailure(404, 'NOT_FOUND', `${what} was not found.`);

export const conflict = (code: string, message: string) => new ApiFailure(409, code, message);
