/*
 * Sends a stored photo or signature to a caller who may see the task it belongs to. The id is
 * looked up first, then access is decided through the media's task, and only then is the file read
 * from disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Type } from 'typebox';
import { notFound } from '../http/ApiFailure.ts';
import { answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, callerOf } from '../http/caller.ts';
import type { RouteGroup } from '../http/schemaParts.ts';
import { findMedia } from '../media/mediaFiles.ts';
import { taskForCaller } from '../domain/taskRecords.ts';

/**
 * Only lower-case UUIDs match; anything else is answered as not found without a database query.
 */
const MEDIA_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export const mediaRoutes: RouteGroup = async (app, { ctx }) => {
  const { db, mediaDir } = ctx;

  app.get(
    '/api/mobile/media/:mediaId',
    {
      config: { access: STORE_ROLES },
      schema: {
        params: Type.Object({ mediaId: Type.String() }),
        // The file goes out as its bytes, which no serializer touches; refusals are JSON.
        response: answers({ 200: Type.Unsafe<Buffer>({ description: 'JPEG or PNG bytes' }) }),
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { mediaId } = request.params;
      const media = MEDIA_ID.test(mediaId) ? findMedia(db, mediaId) : undefined;
      if (!media) throw notFound('The file');
      // Another store's file answers exactly like a missing one.
      try {
        taskForCaller(db, caller, media.task_id);
      } catch {
        throw notFound('The file');
      }
      // basename drops any directory part of the stored name, so the read stays directly inside
      // mediaDir.
      const bytes = await fs.promises.readFile(path.join(mediaDir, path.basename(media.file_name)));
      return reply
        .header('Content-Type', media.mime_type)
        .header('Cache-Control', 'private, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .send(bytes);
    },
  );
};
