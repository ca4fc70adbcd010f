/**
 * `PUBLIC_API_URL` as this platform reads it. A phone build has no page to take an origin from,
 * so the value is taken as written (the web build's "same-origin" is then malformed and refused).
 */
export function withPageOrigin(value: string): string {
  return value;
}
