import type { QueryClient } from '@tanstack/react-query';

import { registerOutboxDefaults } from './outboxDefaults';

/**
 * The query client the outbox keeps its writes in. The server-state code hands it over as it
 * loads, so that the outbox needs nothing from the folder that uses it.
 */
let bound: QueryClient | null = null;

export function bindOutbox(client: QueryClient): void {
  if (bound === client) return;
  bound = client;
  registerOutboxDefaults(client);
}

export function outboxClient(): QueryClient {
  if (!bound) throw new Error('The outbox was used before the server-state code bound it.');
  return bound;
}
