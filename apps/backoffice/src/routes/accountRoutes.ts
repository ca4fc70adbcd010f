/*
 * Answers two lookups for the signed-in caller: their profile and the stores they belong to. Both
 * authenticate first and take the ids from the caller, not from the request.
 */
import type { FastifyInstance } from 'fastify';
import type { BackofficeContext } from '../context.ts';
import { profileRecord } from '../domain/profiles.ts';
import { authenticate } from '../http/caller.ts';

export function registerAccountRoutes(app: FastifyInstance, ctx: BackofficeContext): void {
  const { db } = ctx;

  app.get('/api/mobile/profile', async (request) => {
    const caller = authenticate(ctx, request);
    return { success: true, profile: profileRecord(db, caller.id) };
  });

  app.get('/api/mobile/store/context', async (request) => {
    const caller = authenticate(ctx, request);
    // `pluck` makes `get` return the name itself instead of a row object.
    const name = db.prepare('SELECT name FROM stores WHERE id = ?').pluck();
    return {
      success: true,
      stores: caller.storeIds.map((id) => ({ id, storeName: name.get(id) as string })),
    };
  });
}
