import { IDEMPOTENCY_KEY_PATTERN } from './idempotency.ts';

/** Identifiers the app sends back: short texts, never numbers. */
export const idText = { type: 'string', minLength: 1, maxLength: 64 } as const;

export const idempotencyKey = { type: 'string', pattern: IDEMPOTENCY_KEY_PATTERN } as const;

export const storeIdQuery = {
  type: 'object',
  required: ['storeId'],
  properties: { storeId: idText },
} as const;
