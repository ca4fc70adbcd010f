/*
 * Feeds a whole in-memory body to a busboy parser and gathers what its events report into one
 * object, handed over through a promise.
 */
import busboy from 'busboy';

export type FilePart = { fieldName: string; mimeType: string; bytes: Buffer };
export type MultipartBody = { fields: Map<string, string>; file: FilePart | null };

/** Splits a recorded multipart/form-data body into its text fields and its file part. */
export function parseMultipartBody(contentType: string, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    let file: FilePart | null = null;
    const parser = busboy({ headers: { 'content-type': contentType } });
    // A repeated field name keeps only its last value.
    parser.on('field', (name, value) => fields.set(name, value));
    parser.on('file', (fieldName, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        file = { fieldName, mimeType: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('error', reject);
    // By `close` the file's `end` handler has run, so `file` is set, or still null without a file
    // part.
    parser.on('close', () => resolve({ fields, file }));
    parser.end(body);
  });
}
