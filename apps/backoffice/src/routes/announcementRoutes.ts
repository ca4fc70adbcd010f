/*
 * Lists the notices a store can see and lets store staff post new ones. Both routes first
 * authenticate the caller and then check access to the named store, before the announcements table
 * is touched. Posting goes through `onceForRequest`, and the reply is built from the outcome it
 * returns. Rows keep SQLite's form, with 0 or 1 for flags and null for absent values, and are
 * reshaped for the app.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeContext } from '../context.ts';
import { invalidRequest } from '../http/ApiFailure.ts';
import { authenticateStoreStaff, requireStoreAccess } from '../http/caller.ts';
import { jsonFingerprint, onceForRequest } from '../http/idempotency.ts';
import { idText, storeIdQuery } from '../http/schemaParts.ts';

interface AnnouncementRow {
  id: string;
  /**
   * Null marks a head office notice, shown in every store of the company.
   */
  store_id: string | null;
  author_name: string;
  title: string | null;
  body: string;
  /**
   * Stored as 0 or 1 and turned into a boolean in the answer.
   */
  pinned: number;
  created_at: string;
}

export function registerAnnouncementRoutes(app: FastifyInstance, ctx: BackofficeContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { storeId: string } }>(
    '/api/mobile/store/announcements',
    { schema: { querystring: storeIdQuery } },
    async (request) => {
      const caller = authenticateStoreStaff(ctx, request);
      // The store id comes from the query string, so it has to be checked against the caller
      // before it selects rows.
      requireStoreAccess(caller, request.query.storeId);
      // Head office notices (no store) and the store's own; pinned first, newest first.
      const rows = db
        .prepare(
          `SELECT id, store_id, author_name, title, body, pinned, created_at FROM announcements
           WHERE company_id = ? AND (store_id IS NULL OR store_id = ?)
           ORDER BY pinned DESC, created_at DESC, id LIMIT 100`,
        )
        .all(caller.companyId, request.query.storeId) as AnnouncementRow[];
      // A null or empty title is left out of the item altogether, whereas `storeId` is sent as
      // null for head office notices.
      return {
        success: true,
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

  app.post<{ Body: { storeId: string; title?: string; body: string; pinned: boolean } }>(
    '/api/mobile/store/announcements',
    {
      schema: {
        body: {
          type: 'object',
          required: ['storeId', 'body', 'pinned'],
          properties: {
            storeId: idText,
            title: { type: 'string', maxLength: 120 },
            body: { type: 'string', minLength: 1, maxLength: 2000 },
            pinned: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const caller = authenticateStoreStaff(ctx, request);
      const { storeId, pinned } = request.body;
      requireStoreAccess(caller, storeId);
      const body = request.body.body.trim();
      // The schema's `minLength` counts spaces, so a body of three blanks passes it and is refused
      // only here, after trimming.
      if (!body) throw invalidRequest('The body is required.');
      // A missing title and one of only blanks are both stored as null.
      const title = request.body.title?.trim() || null;
      // The fingerprint is given the body as sent, before trimming. The row and its answer are
      // both made inside the callback, so the insert must not be moved out of it.
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () => {
        // The id and the time are made once and used for both the row and the answer, so the two
        // agree.
        const id = randomUUID();
        const createdAt = ctx.clock().toISOString();
        // The author's name is stored with the notice, and the list reads it from there without
        // looking up the user.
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
        // The announcement has the same fields as an item of the list, so the app can treat both
        // alike.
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
      return reply.status(outcome.status).send(outcome.body);
    },
  );
}
