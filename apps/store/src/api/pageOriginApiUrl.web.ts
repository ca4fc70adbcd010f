/** The `PUBLIC_API_URL` that makes a web build call the origin its page was served from. */
const SAME_ORIGIN = 'same-origin';

/**
 * `PUBLIC_API_URL` as the browser reads it: "same-origin" is the page's own origin, so one build
 * works wherever the stand-in serves it (localhost, or the machine's address for a phone). The
 * https rule still applies to it. Pages rendered ahead at build time have no origin yet.
 */
export function withPageOrigin(value: string): string {
  if (value.trim() !== SAME_ORIGIN) return value;
  return typeof window === 'undefined' ? '' : window.location.origin;
}
