/** Longest wait for a quiet moment: a page that is never idle still gets the code. */
const IDLE_WAIT_MS = 2000;

/**
 * Resolves at the browser's next idle moment, so that code fetched for later is evaluated after
 * what the user is waiting for has been drawn. Browsers without idle callbacks wait one turn.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
