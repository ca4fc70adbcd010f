/**
 * Whose queued writes may go now, and with which token. Only the signed-in owner's writes are
 * sent, each with that owner's token read at the moment of the attempt; a write of an account
 * that has signed out waits in storage for its owner's next sign-in.
 */
type Account = { owner: string; token: string };

let current: Account | null = null;
const closeListeners = new Set<() => void>();

/** Thrown at an attempt made for an account that is not (or no longer) the signed-in one. */
export class AccountClosedError extends Error {
  constructor() {
    super('The account that made this write is not signed in.');
    this.name = 'AccountClosedError';
  }
}

export const outboxAccount = {
  open(owner: string, token: string): void {
    current = { owner, token };
  },
  close(): void {
    current = null;
    for (const listener of [...closeListeners]) listener();
  },
  owner(): string | null {
    return current?.owner ?? null;
  },
  tokenFor(owner: string): string {
    if (!current || current.owner !== owner) throw new AccountClosedError();
    return current.token;
  },
  /** Calls `listener` once when the open account closes; gives the way to stop listening. */
  onClose(listener: () => void): () => void {
    closeListeners.add(listener);
    return () => closeListeners.delete(listener);
  },
};
