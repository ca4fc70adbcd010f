/*
 * Lists and posts store announcements for the two store roles. Both handlers check that the caller
 * holds the requested store before touching the table. A post then runs through the idempotency
 * helper, which stores its answer with the insert, and both routes answer with the same
 * announcement shape.
 */
import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import { invalidRequest } from '../http/ApiFailure.ts';
import { Answer, Nullable, answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, callerOf, requireStoreAccess } from '../http/caller.ts';
import { jsonFingerprint, onceForRequest, sendOutcome } from '../http/idempotency.ts';
import { idText, storeIdQuery, type RouteGroup } from '../http/schemaParts.ts';

interface AnnouncementRow {
  id: string;
  /**
   * Null marks a notice for the whole company; the list query also filters on company_id, so
   * another company's notices stay out.
   */
  store_id: string | null;
  author_name: string;
  title: string | null;
  body: string;
  pinned: number;
  /**
   * UTC text from toISOString, so sorting it as text sorts by time.
   */
  created_at: string;
}

const Announcement = Answer({
  id: Type.String(),
  storeId: Nullable(Type.String()),
  authorName: Type.String(),
  pinned: Type.Boolean(),
  title: Type.Optional(Type.String()),
  body: Type.String(),
  createdAt: Type.String(),
});

export const announcementRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.get(
    '/api/mobile/store/announcements',
    {
      config: { access: STORE_ROLES },
      schema: {
        querystring: storeIdQuery,
        response: answers({
          200: Answer({ success: Type.Literal(true), announcements: Type.Array(Announcement) }),
        }),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      requireStoreAccess(caller, request.query.storeId);
      // Head office notices (no store) and the store's own; pinned first, newest first.
      const rows = db
        .prepare(
          `SELECT id, store_id, author_name, title, body, pinned, created_at FROM announcements
           WHERE company_id = ? AND (store_id IS NULL OR store_id = ?)
           ORDER BY pinned DESC, created_at DESC, id LIMIT 100`,
        )
        .all(caller.companyId, request.query.storeId) as AnnouncementRow[];
      // The limit cuts after sorting, so pinned rows go first: with 3 pinned and 120 others, the
      // answer holds those 3 and the 97 newest others.
      return {
        success: true as const,
        announcements: rows.map((row) => ({
          id: row.id,
          storeId: row.store_id,
          authorName: row.author_name,
          pinned: row.pinned === 1,
          ...(row.title ? { title: row.title } : {}),
          body: row.body,
          createdAt: row.created_at,
        })),
      };
    },
  );

  app.post(
    '/api/mobile/store/announcements',
    {
      config: { access: STORE_ROLES },
      schema: {
        body: Type.Object({
          storeId: idText,
          title: Type.Optional(Type.String({ maxLength: 120 })),
          body: Type.String({ minLength: 1, maxLength: 2000 }),
          pinned: Type.Boolean(),
        }),
        response: answers({
          201: Answer({ success: Type.Literal(true), announcement: Announcement }),
        }),
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { storeId, pinned } = request.body;
      // Runs ahead of the key lookup, so a replay also needs current access to the store.
      requireStoreAccess(caller, storeId);
      // The schema's minLength counts spaces, so a body of three spaces passes it and is refused
      // only here.
      const body = request.body.body.trim();
      if (!body) throw invalidRequest('The body is required.');
      // A missing or blank title becomes null in the row and is left out of the answer.
      const title = request.body.title?.trim() || null;
      // The fingerprint covers the body as sent, before trimming: a retry under the same key that
      // differs only in spaces is refused with 422.
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () => {
        // Id and time are made inside the work, so a replay returns the first ones.
        const id = randomUUID();
        const createdAt = ctx.clock().toISOString();
        // better-sqlite3 does not bind booleans, hence pinned as 1 or 0.
        db.prepare(
          `INSERT INTO announcements (id, company_id, store_id, author_user_id, author_name, title, body,
             pinned, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          caller.companyId,
          storeId,
          caller.id,
          caller.name,
          title,
          body,
          pinned ? 1 : 0,
          createdAt,
        );
        return {
          status: 201,
          body: {
            success: true,
            announcement: {
              id,
              storeId,
              authorName: caller.name,
              pinned,
              ...(title ? { title } : {}),
              body,
              createdAt,
            },
          },
        };
      });
      return sendOutcome(reply, outcome);
    },
  );
};
