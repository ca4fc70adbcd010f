import type { QueryClient } from '@tanstack/react-query';

import { registerOutboxDefaults } from './outboxDefaults';

/**
 * The query client the outbox keeps its writes in. The server-state code hands it over as it
 * loads, so that the outbox needs nothing from the folder that uses it.
 */
let bound: QueryClient | null = null;

/**
 * The screens' last good answers, kept and removed with the account's writes: their client, and
 * the key a session's answers are filed under (never the token itself).
 */
export type KeptAnswers = { client: QueryClient; accountKeyOf(token: string): string };

let answers: KeptAnswers | null = null;

export function bindOutbox(client: QueryClient, keptAnswers: KeptAnswers | null = null): void {
  answers = keptAnswers;
  if (bound === client) return;
  bound = client;
  registerOutboxDefaults(client);
}

/** The kept answers handed over with the client, if any. */
export function outboxKeptAnswers(): KeptAnswers | null {
  return answers;
}

export function outboxClient(): QueryClient {
  if (!bound) throw new Error('The outbox was used before the server-state code bound it.');
  return bound;
}
