/**
 * Where Tab goes inside a layer that keeps the focus, given its `count` tab stops and the one
 * focused (`at`, -1 when the focus is on none of them): the first or last stop when it steps off
 * an end or comes from outside, or null where the browser's own next stop is already inside.
 */
export function trapStep(count: number, at: number, backwards: boolean): number | null {
  if (count === 0) return null;
  if (at === -1) return backwards ? count - 1 : 0;
  if (backwards) return at === 0 ? count - 1 : null;
  return at === count - 1 ? 0 : null;
}
