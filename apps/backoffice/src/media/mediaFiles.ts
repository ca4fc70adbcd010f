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

export interface MediaEntry {
  taskId: string;
  userId: string;
  kind: MediaKind;
  bytes: Buffer;
  now: Date;
}

export interface MediaWriter {
  /** Writes the bytes under a name made here, never from the request, and records them. */
  store(entry: MediaEntry): string;
}

/**
 * Writes the file under a temporary name, flushes it, renames it into place and flushes the
 * folder, so that after a power loss a committed row never points at a missing or short file.
 */
function writeDurably(mediaDir: string, tempPath: string, filePath: string, bytes: Buffer): void {
  const fd = fs.openSync(tempPath, 'wx', 0o600);
  try {
    fs.writeFileSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(tempPath, filePath);
  const dirFd = fs.openSync(mediaDir, 'r');
  try {
    fs.fsyncSync(dirFd);
  } finally {
    fs.closeSync(dirFd);
  }
}

/**
 * Runs `work`, which stores files and records them in a database transaction of its own.
 * When `work` fails, at any statement up to the commit, the files whose rows did not commit
 * are removed again, so a failed write leaves no file behind.
 */
export function withMediaFiles<T>(
  db: Database,
  mediaDir: string,
  work: (media: MediaWriter) => T,
): T {
  // Inside an outer transaction a later rollback could drop rows after this has returned.
  if (db.inTransaction) throw new Error('Media files are written from outside a transaction.');
  const written: { id: string; filePath: string; tempPath: string }[] = [];
  const media: MediaWriter = {
    store(entry) {
      if (!db.inTransaction) throw new Error('Media files are recorded inside a transaction.');
      const mimeType = sniffImageType(entry.bytes);
      if (!mimeType) throw notAnImage();
      const id = randomUUID();
      const fileName = `${id}${EXTENSIONS[mimeType]}`;
      fs.mkdirSync(mediaDir, { recursive: true });
      const filePath = path.join(mediaDir, fileName);
      const tempPath = path.join(mediaDir, `.${fileName}.part`);
      written.push({ id, filePath, tempPath });
      writeDurably(mediaDir, tempPath, filePath, entry.bytes);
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
      return id;
    },
  };
  try {
    return work(media);
  } catch (error) {
    for (const file of written) {
      if (findMedia(db, file.id)) continue;
      fs.rmSync(file.tempPath, { force: true });
      fs.rmSync(file.filePath, { force: true });
    }
    throw error;
  }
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
