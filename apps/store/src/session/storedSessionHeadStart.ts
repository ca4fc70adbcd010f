import type { StoredSessionAnswer } from './askForStoredSession';

/**
 * Phone builds keep the token in the secure store, which answers only asynchronously: the
 * restore asks for the session itself.
 */
export function takeStoredSessionHeadStart(
  _token: string,
  _stillWanted: () => boolean,
): Promise<StoredSessionAnswer> | null {
  return null;
}
