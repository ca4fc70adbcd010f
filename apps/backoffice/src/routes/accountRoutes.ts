/*
 * Serves the signed-in user's profile and list of stores to any role. Both handlers start from the
 * caller that the scope's hook put on the request, so neither takes a user or store id from the
 * client.
 */
import { Type } from 'typebox';
import { profileRecord } from '../domain/profiles.ts';
import { Answer, answers } from '../http/answerSchemas.ts';
import { callerOf } from '../http/caller.ts';
import type { RouteGroup } from '../http/schemaParts.ts';

export const Profile = Answer({
  name: Type.String(),
  phone: Type.String(),
  role: Type.String(),
  companyName: Type.String(),
});

export const accountRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.get(
    '/api/mobile/profile',
    {
      config: { access: 'anySignedIn' },
      schema: {
        response: answers({ 200: Answer({ success: Type.Literal(true), profile: Profile }) }),
      },
    },
    async (request) => ({
      success: true as const,
      profile: profileRecord(db, callerOf(request).id),
    }),
  );

  const StoreSummary = Answer({ id: Type.String(), storeName: Type.String() });
  app.get(
    '/api/mobile/store/context',
    {
      config: { access: 'anySignedIn' },
      schema: {
        response: answers({
          200: Answer({ success: Type.Literal(true), stores: Type.Array(StoreSummary) }),
        }),
      },
    },
    async (request) => {
      // Prepared once per request and run for each store id; pluck makes get return the bare name
      // instead of a row. Mapping over storeIds keeps the caller's own store order.
      const name = db.prepare('SELECT name FROM stores WHERE id = ?').pluck();
      return {
        success: true as const,
        stores: callerOf(request).storeIds.map((id) => ({ id, storeName: name.get(id) as string })),
      };
    },
  );
};
