/** Phone builds render on the device only: no render there is ever a pre-rendered one. */
export function isPrerendering(): boolean {
  return false;
}
