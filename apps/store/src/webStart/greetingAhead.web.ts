export type GreetingAhead = { initial: string; name: string; storeName: string };

/**
 * Who Home last greeted in this tab, kept beside the session token (and gone with it), so that a
 * signed-in start draws the greeting with the page itself instead of after the profile's answer.
 * A name and a store name only: nothing the page's own script could not show the user anyway.
 */
export const GREETING_AHEAD_STORAGE_KEY = 'store_app_greeting_ahead';

export function rememberGreetingAhead(greeting: GreetingAhead): void {
  try {
    window.sessionStorage.setItem(GREETING_AHEAD_STORAGE_KEY, JSON.stringify(greeting));
  } catch {
    // Storage refused (private mode, quota): the next start greets once the profile is in.
  }
}

/** The greeting kept for this tab, or null when there is none or it is not what was kept. */
export function readGreetingAhead(): GreetingAhead | null {
  try {
    const kept: unknown = JSON.parse(
      window.sessionStorage.getItem(GREETING_AHEAD_STORAGE_KEY) ?? 'null',
    );
    if (typeof kept !== 'object' || kept === null) return null;
    const { initial, name, storeName } = kept as Record<string, unknown>;
    if (typeof initial !== 'string' || typeof name !== 'string' || typeof storeName !== 'string') {
      return null;
    }
    return { initial, name, storeName };
  } catch {
    // Storage refused, or not JSON: greet once the profile is in.
    return null;
  }
}

export function forgetGreetingAhead(): void {
  try {
    window.sessionStorage.removeItem(GREETING_AHEAD_STORAGE_KEY);
  } catch {
    // Nothing was kept.
  }
}
