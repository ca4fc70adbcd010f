import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerTokenOf, userIdForToken } from '../auth/bearerTokens.ts';
import type { BackofficeContext } from '../context.ts';
import { ApiFailure, storeForbidden, unauthorized } from './ApiFailure.ts';

/** The two roles the store app admits; only they may run store operations. */
export const STORE_ROLES = ['store_manager', 'outlet_manager'] as const;

export interface Caller {
  id: string;
  companyId: string;
  name: string;
  phone: string;
  role: string;
  /** The caller's stores, in the order the store context lists them. */
  storeIds: string[];
}

/** Who may call a route of the signed-in scope: any signed-in user, or these roles only. */
export type Access = 'anySignedIn' | readonly string[];

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
  interface FastifyContextConfig {
    access?: Access;
  }
}

/** Resolves the bearer token to its user, or refuses with 401. */
export function authenticate(ctx: BackofficeContext, request: FastifyRequest): Caller {
  const token = bearerTokenOf(request.headers.authorization);
  const userId = token ? userIdForToken(ctx.db, token, ctx.clock()) : null;
  if (!userId) throw unauthorized();
  const user = ctx.db
    .prepare('SELECT id, company_id, name, phone, role FROM users WHERE id = ?')
    .get(userId) as
    { id: string; company_id: string; name: string; phone: string; role: string } | undefined;
  // A token may resolve to an id that has no user row; the answer is the same 401 as for a bad
  // token.
  if (!user) throw unauthorized();
  // The company condition drops links to stores of another company. A user without links gets an
  // empty list, and requireStoreAccess then refuses every store.
  const storeIds = ctx.db
    .prepare(
      `SELECT us.store_id FROM user_stores us JOIN stores s ON s.id = us.store_id
       WHERE us.user_id = ? AND s.company_id = ? ORDER BY us.position, us.store_id`,
    )
    .pluck()
    .all(user.id, user.company_id) as string[];
  const caller: Caller = {
    id: user.id,
    companyId: user.company_id,
    name: user.name,
    phone: user.phone,
    role: user.role,
    storeIds,
  };
  // Set before authenticateStoreStaff looks at the role, so a caller refused there is on the
  // request as well.
  request.caller = caller;
  return caller;
}

const wrongRole = () =>
  new ApiFailure(403, 'WRONG_ROLE', 'Store operations are for store managers only.');

/** Authenticates the request and admits it when the route's access takes the caller's role. */
export function admitCaller(ctx: BackofficeContext, request: FastifyRequest): Caller {
  const caller = authenticate(ctx, request);
  const access = request.routeOptions.config.access;
  if (access !== 'anySignedIn' && !access?.includes(caller.role)) throw wrongRole();
  return caller;
}

/** The caller that the scope's hook put on the request. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized();
  return request.caller;
}

/**
 * Guards the scope of the signed-in API: one hook authenticates every request and puts the caller on
 * it, after the body is checked against its schema (a malformed request answers 400 as before).
 * Every route says who may call it in its `config.access`; a route that says nothing is refused
 * when the server starts, so none is open by omission.
 */
export function guardSignedInScope(scope: FastifyInstance, ctx: BackofficeContext): void {
  scope.addHook('onRoute', (route) => {
    if (!route.config?.access) throw new Error(`${route.method} ${route.url} names no access.`);
  });
  scope.addHook('preHandler', async (request) => {
    admitCaller(ctx, request);
  });
}

export function requireStoreAccess(caller: Caller, storeId: string): void {
  if (!caller.storeIds.includes(storeId)) throw storeForbidden();
}
