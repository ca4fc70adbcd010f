/*
 * Gives Fastify a single error handler that turns whatever was thrown into a status and a JSON
 * body with success false. The checks go from specific to general: the application's own failures,
 * schema validation, known framework codes, other client errors, and finally a plain 500. The
 * first match answers, so their order decides which message the user sees.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiFailure } from './ApiFailure.ts';

/**
 * Keyed by the framework's error code. The entry's own status and message are sent in place of
 * those on the error.
 */
const FRAMEWORK_FAILURES: Record<string, { status: number; code: string; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 413,
    code: 'PAYLOAD_TOO_LARGE',
    message: 'The request is too large.',
  },
  FST_REQ_FILE_TOO_LARGE: {
    status: 413,
    code: 'PAYLOAD_TOO_LARGE',
    message: 'The file is too large.',
  },
  FST_FILES_LIMIT: { status: 413, code: 'PAYLOAD_TOO_LARGE', message: 'Send one file at most.' },
  FST_FIELDS_LIMIT: { status: 413, code: 'PAYLOAD_TOO_LARGE', message: 'Too many form fields.' },
  FST_PARTS_LIMIT: { status: 413, code: 'PAYLOAD_TOO_LARGE', message: 'Too many form parts.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    code: 'UNSUPPORTED_MEDIA_TYPE',
    message: 'This content type is not accepted here.',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    status: 400,
    code: 'INVALID_REQUEST',
    message: 'The request body is empty.',
  },
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    code: 'INVALID_REQUEST',
    message: 'The request body is not valid JSON.',
  },
};

/** Every failure leaves the server as the envelope; internal details stay in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Has to be caught here: an ApiFailure carries status, not statusCode, so it would otherwise
    // fall through to the 500 at the end.
    if (error instanceof ApiFailure) {
      return reply.status(error.status).send(error.toBody());
    }
    // Fastify sets validation when a request fails its route schema; the message, which says what
    // did not match, is passed on.
    if (error.validation) {
      return reply.status(400).send({
        success: false,
        code: 'INVALID_REQUEST',
        message: `The request is not valid: ${error.message}.`,
      });
    }
    const known = error.code ? FRAMEWORK_FAILURES[error.code] : undefined;
    if (known) {
      return reply
        .status(known.status)
        .send({ success: false, message: known.message, code: known.code });
    }
    // Keeps the status but not the text of the error. A statusCode of 503 is outside the range and
    // goes out as 500.
    if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send({
        success: false,
        code: 'INVALID_REQUEST',
        message: 'The request could not be read.',
      });
    }
    // The one branch that logs, as the client is told nothing about the cause.
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({
      success: false,
      code: 'SERVER_ERROR',
      message: 'Something went wrong on the server.',
    });
  });
}
