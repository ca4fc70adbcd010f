/** What Home's band last showed, for the browser's next start; phones draw it once it is known. */
export type GreetingAhead = { initial: string; name: string; storeName: string };

export const GREETING_AHEAD_STORAGE_KEY = 'store_app_greeting_ahead';

export function rememberGreetingAhead(_greeting: GreetingAhead): void {}

export function readGreetingAhead(): GreetingAhead | null {
  return null;
}

export function forgetGreetingAhead(): void {}
