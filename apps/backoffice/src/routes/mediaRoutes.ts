/*
 * Serves a stored media file by its id, once the caller is known and may reach the task that the
 * file belongs to.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { BackofficeContext } from '../context.ts';
import { notFound } from '../http/ApiFailure.ts';
import { authenticateStoreStaff } from '../http/caller.ts';
import { findMedia } from '../media/mediaFiles.ts';
import { taskForCaller } from '../domain/taskRecords.ts';

/**
 * An id of another shape skips the lookup and is answered like an unknown one.
 */
const MEDIA_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function registerMediaRoutes(app: FastifyInstance, ctx: BackofficeContext): void {
  const { db, mediaDir } = ctx;

  app.get<{ Params: { mediaId: string } }>('/api/mobile/media/:mediaId', async (request, reply) => {
    const caller = authenticateStoreStaff(ctx, request);
    const { mediaId } = request.params;
    const media = MEDIA_ID.test(mediaId) ? findMedia(db, mediaId) : undefined;
    if (!media) throw notFound('The file');
    // Another store's file answers exactly like a missing one.
    try {
      taskForCaller(db, caller, media.task_id);
    } catch {
      throw notFound('The file');
    }
    // Only the last part of the stored name is used, so the read stays directly inside mediaDir.
    const bytes = await fs.promises.readFile(path.join(mediaDir, path.basename(media.file_name)));
    // The file may stay in the user's own browser cache for an hour, but not in shared caches, and
    // the browser must not guess another type.
    return reply
      .header('Content-Type', media.mime_type)
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });
}
