/** A page opened at the root address shows the home tab; any other address shows its own page. */
export function startsOnHome(): boolean {
  return window.location.pathname === '/';
}
