/** Last segment of a dotted key as words: "store_checklist.fire_exit" reads "Fire Exit". */
export function humanizeKey(key: string): string {
  const last = key.slice(key.lastIndexOf('.') + 1);
  return last
    .split('_')
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
