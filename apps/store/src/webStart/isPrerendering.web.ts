/**
 * True while the page is rendered ahead of time, at export. The browser draws its own page over
 * that markup instead of hydrating it, so its first render already shows the real state.
 */
export function isPrerendering(): boolean {
  return typeof window === 'undefined';
}
