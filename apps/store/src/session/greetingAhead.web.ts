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

export function forgetGreetingAhead(): void {
  try {
    window.sessionStorage.removeItem(GREETING_AHEAD_STORAGE_KEY);
  } catch {
    // Nothing was kept.
  }
}
