import type { Profile } from '../api/accountRecords';
import { tokenStorage } from '../storage/tokenStorage';

/** The profile of a sign-in or profile answer, or null when it carries none the app can read. */
export function readableProfile(answer: unknown): Profile | null {
  const profile = (answer as { profile?: unknown } | null)?.profile as Profile | undefined;
  return profile && typeof profile === 'object' && typeof profile.role === 'string'
    ? profile
    : null;
}

export async function forgetStoredToken(): Promise<void> {
  try {
    await tokenStorage.remove();
  } catch {
    // A token that cannot be deleted is retried (and refused) at the next start.
  }
}
