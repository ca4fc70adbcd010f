/** Whether a session token is stored, as far as it can be told before the restore reads it. */
export type StoredSession = 'stored' | 'none' | 'unknown';

/** The secure store answers only asynchronously: the restore finds out. */
export function storedSessionAtStart(): StoredSession {
  return 'unknown';
}
