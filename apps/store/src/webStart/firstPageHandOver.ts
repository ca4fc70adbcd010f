/** Phone builds draw the first page themselves: nothing is typed or tapped before the app runs. */
export function FirstPageHandOver(): null {
  return null;
}
