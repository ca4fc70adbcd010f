import { serverStateCode as code } from './serverStateCodeLoader';
import type { OutboxWrite } from '../outbox/outboxWrite';
import type { WriteSettlement } from '../outbox/useQueueWrite';
import type { WaitingWrite } from '../outbox/withWaitingWrites';
import type { ServerWrite } from './serverData';
import type { ScreenQuery, ScreenQueryOptions } from './useScreenQuery';

// The query library comes in a chunk of its own, which the navigation guard waits for before it
// shows any signed-in screen.
function loadedCode() {
  const loaded = code.loaded();
  if (!loaded) throw new Error('A signed-in screen rendered before the server-state code was in.');
  return loaded;
}

export function useScreenQuery<T>(options: ScreenQueryOptions<T>): ScreenQuery<T> {
  return loadedCode().useScreenQuery(options);
}

export function useOpenAccount(owner: string | null, token: string | null): void {
  loadedCode().useOpenAccount(owner, token);
}

export function useQueueWrite(scope?: string): (write: OutboxWrite) => Promise<WriteSettlement> {
  return loadedCode().useQueueWrite(scope);
}

export function useWaitingWrites(matches?: (write: OutboxWrite) => boolean): WaitingWrite[] {
  return loadedCode().useWaitingWrites(matches);
}

export function dismissRefusedWrite(write: OutboxWrite): void {
  code.loaded()?.dismissRefusedWrite(write);
}

/** Before the code is in nothing has been loaded, so nothing can be out of date. */
export function invalidateAfterWrite(write: ServerWrite): void {
  code.loaded()?.invalidateAfterWrite(write);
}

export function forgetServerAnswers(): void {
  code.loaded()?.forgetServerAnswers();
}

/** Before the code is in, no write was made in this page (restored ones come with the code). */
export async function closeServerAccount(options: { discardWrites: boolean }): Promise<void> {
  await code.loaded()?.closeServerAccount(options);
}

// Code for later pages waits for Home's first list (see `prefetchSignedInCode`).
let homeTasksIn: Promise<void> = Promise.resolve();

/**
 * Home's list asked for ahead: it goes through the query library, so it starts once the
 * library's chunk is in, which the move to the tab area loads anyway.
 */
export function prefetchHomeTasks(token: string): Promise<void> {
  homeTasksIn = code.load().then(
    (loaded) => loaded.prefetchHomeTasks(token),
    () => undefined,
  );
  return homeTasksIn;
}

/** Resolves once the list last asked for ahead has come in or failed (at once without one). */
export function homeTasksSettled(): Promise<void> {
  return homeTasksIn;
}

export function unsentWrites(): number {
  return code.loaded()?.unsentWrites() ?? 0;
}
