import { serverStateCode as code } from '../webChunks/serverStateCode';
import type { ServerWrite } from './serverData';
import type { ScreenQuery, ScreenQueryOptions } from './useScreenQuery';

// The query library comes in a chunk of its own, which the navigation guard waits for before it
// shows any signed-in screen.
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
