import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { ApiFailure } from '../http/ApiFailure.ts';
import { sniffImageType } from './imageType.ts';

export type MediaKind = 'photo' | 'signature' | 'issue_photo';

const EXTENSIONS = { 'image/jpeg': '.jpg', 'image/png': '.png' } as const;

export const notAnImage = () =>
  new ApiFailure(415, 'UNSUPPORTED_MEDIA_TYPE', 'The file must be a JPEG or PNG image.');

/**
 * Writes the bytes under a name made here, never from the request, and records them.
 * Runs synchronously so that it can sit inside a database transaction.
 */
export function storeMedia(
  db: Database,
  mediaDir: string,
  entry: { taskId: string; userId: string; kind: MediaKind; bytes: Buffer; now: Date },
): string {
  const mimeType = sniffImageType(entry.bytes);
  if (!mimeType) throw notAnImage();
  const id = randomUUID();
  const fileName = `${id}${EXTENSIONS[mimeType]}`;
  fs.mkdirSync(mediaDir, { recursive: true });
  const filePath = path.join(mediaDir, fileName);
  fs.writeFileSync(filePath, entry.bytes, { flag: 'wx', mode: 0o600 });
  try {
    db.prepare(
      `INSERT INTO media_files (id, task_id, user_id, kind, file_name, mime_type, size_bytes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      entry.taskId,
      entry.userId,
      entry.kind,
      fileName,
      mimeType,
      entry.bytes.length,
      entry.now.toISOString(),
    );
  } catch (error) {
    fs.rmSync(filePath, { force: true });
    throw error;
  }
  return id;
}

export interface MediaRow {
  id: string;
  task_id: string;
  file_name: string;
  mime_type: string;
}

export function findMedia(db: Database, mediaId: string): MediaRow | undefined {
  return db
    .prepare('SELECT id, task_id, file_name, mime_type FROM media_files WHERE id = ?')
    .get(mediaId) as MediaRow | undefined;
}
