/** Phone builds always open at the root address, which is the home tab. */
export function startsOnHome(): boolean {
  return true;
}
