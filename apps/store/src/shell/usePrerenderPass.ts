import { useSyncExternalStore } from 'react';

const subscribeToNothing = () => () => {};

/**
 * True while the page is rendered ahead of time and while the browser hydrates that markup:
 * React renders both with the server snapshot, and again with the client's right after. Phone
 * builds render on the device only, so it is never true there.
 */
export function usePrerenderPass(): boolean {
  return useSyncExternalStore(
    subscribeToNothing,
    () => false,
    () => true,
  );
}
