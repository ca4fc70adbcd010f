/**
 * What the root starts early as a session begins, before any screen asks for it. The session
 * knows no screen: it only says when.
 */
export type SessionHeadStarts = {
  /** A sign-in was asked for: the server is checking the password. */
  signInAsked?(): void;
  /** A stored token's profile admitted a store manager; the store context is asked for too. */
  storedSessionAdmitted?(token: string): void;
};
