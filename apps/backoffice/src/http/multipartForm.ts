/*
 * Turns a multipart request into a map of text fields and one optional file held in memory. Parts
 * are read one after another in the order they arrive, with the size and count limits applied
 * while they stream. A failure rejects the whole form, so a caller sees either every part or none.
 */
import type { FastifyRequest } from 'fastify';
import { ApiFailure, invalidRequest } from './ApiFailure.ts';

export interface MultipartForm {
  fields: Map<string, string>;
  /**
   * Null when the form has no file part, so a caller that requires a file has to check.
   */
  file: Buffer | null;
}

export const MULTIPART_FIELD_MAX_BYTES = 8 * 1024;

/** Reads a whole multipart form: text fields and at most one file, under the field "file". */
export async function readMultipartForm(
  request: FastifyRequest,
  maxFileBytes: number,
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new ApiFailure(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'Send this request as multipart/form-data.',
    );
  }
  const fields = new Map<string, string>();
  let file: Buffer | null = null;
  // The 21 parts are the 20 allowed fields plus the single file.
  const parts = request.parts({
    limits: {
      fileSize: maxFileBytes,
      files: 1,
      fields: 20,
      fieldSize: MULTIPART_FIELD_MAX_BYTES,
      parts: 21,
    },
  });
  try {
    await collect();
  } catch (error) {
    // Size limits keep their own answer; a form that cannot be parsed is the client's fault.
    if (error instanceof ApiFailure || (error as { code?: string }).code?.startsWith('FST_')) {
      throw error;
    }
    throw invalidRequest('The form could not be read.');
  }
  return { fields, file };

  async function collect() {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          // The unwanted file is still read so its stream is consumed; a failure while doing so is
          // dropped, which lets the field-name answer win.
          await part.toBuffer().catch(() => undefined);
          throw invalidRequest('Send the file under the field "file".');
        }
        file = await part.toBuffer();
      } else {
        if (part.valueTruncated) {
          throw new ApiFailure(
            413,
            'PAYLOAD_TOO_LARGE',
            `The field ${part.fieldname} is too long.`,
          );
        }
        // Checked before `set`, which would otherwise silently replace the earlier value.
        if (fields.has(part.fieldname))
          throw invalidRequest(`The field ${part.fieldname} is repeated.`);
        fields.set(part.fieldname, String(part.value));
      }
    }
  }
}
