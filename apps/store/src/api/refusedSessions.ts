/**
 * The bearer tokens the server has answered 401 to: the session ended there (revoked, expired,
 * signed out elsewhere) while the phone still holds it. The session layer asks the manager to
 * sign in again; the outbox keeps the writes for that next sign-in.
 */
const refused = new Set<string>();
const listeners = new Set<() => void>();

export const refusedSessions = {
  note(token: string | null | undefined): void {
    if (!token || refused.has(token)) return;
    refused.add(token);
    for (const listener of listeners) listener();
  },
  has(token: string | null | undefined): boolean {
    return !!token && refused.has(token);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
