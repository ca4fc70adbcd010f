import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { BackofficeContext } from '../context.ts';
import { IDEMPOTENCY_KEY_PATTERN } from './idempotency.ts';

/** A group of routes: a plugin given the database, settings and clock. */
export type RouteGroup = FastifyPluginAsyncTypebox<{ ctx: BackofficeContext }>;

/** The scope a group's routes are declared on, typed by their schemas. */
export type RouteApp = Parameters<RouteGroup>[0];

/** Identifiers the app sends back: short texts, never numbers. */
export const idText = Type.String({ minLength: 1, maxLength: 64 });

export const idempotencyKey = Type.String({ pattern: IDEMPOTENCY_KEY_PATTERN });

/** One of a few texts, as a JSON-schema `enum` (whose refusal message the app has seen). */
export const OneOf = <T extends string[]>(...values: T) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: values });

export const storeIdQuery = Type.Object({ storeId: idText });
