/** The avatar's letter: the name's first character upper-cased; "?" with no name at all. */
export function avatarInitial(name: string | null | undefined): string {
  if (name === null || name === undefined) return '?';
  // Whole code points, so a letter outside the basic plane is not cut in half.
  const [first = ''] = Array.from(name);
  return first.toUpperCase();
}
