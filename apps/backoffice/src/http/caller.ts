/*
 * Turns the bearer token of a request into a Caller and decides what that caller may do. Control
 * runs from the token to the user row and then to the user's stores; the role and store checks
 * work on the result without another query. An unknown token or user ends in 401, a wrong role or
 * store in 403.
 */
import type { FastifyRequest } from 'fastify';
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

/**
 * Optional, because the field stays unset until authenticate has succeeded for the request.
 */
declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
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

/** Authenticates and admits store managers only. */
export function authenticateStoreStaff(ctx: BackofficeContext, request: FastifyRequest): Caller {
  const caller = authenticate(ctx, request);
  if (!(STORE_ROLES as readonly string[]).includes(caller.role)) {
    throw new ApiFailure(403, 'WRONG_ROLE', 'Store operations are for store managers only.');
  }
  return caller;
}

export function requireStoreAccess(caller: Caller, storeId: string): void {
  if (!caller.storeIds.includes(storeId)) throw storeForbidden();
}
