import { codeLoader } from '../shell/lazyScreen';
import type { ServerWrite } from './serverData';
import type { ScreenQuery, ScreenQueryOptions } from './useScreenQuery';

// A static import from the screens would put the query library in the chunk every page loads
// first (the screens live in several chunks). Behind this one dynamic import it is a chunk of
// its own; the guard loads it before it shows any signed-in screen.
const code = codeLoader(() => import('./serverStateCode'));

export const loadServerState = (): Promise<void> => code.load().then(() => undefined);

export const serverStateLoaded = (): boolean => code.loaded() !== null;

export function useScreenQuery<T>(options: ScreenQueryOptions<T>): ScreenQuery<T> {
  const loaded = code.loaded();
  if (!loaded) throw new Error('A signed-in screen rendered before the server-state code was in.');
  return loaded.useScreenQuery(options);
}

/** Before the code is in nothing has been loaded, so nothing can be out of date. */
export function invalidateAfterWrite(write: ServerWrite): void {
  code.loaded()?.invalidateAfterWrite(write);
}

export function forgetServerAnswers(): void {
  code.loaded()?.forgetServerAnswers();
}
