/**
 * What names the session in the keys of its answers: a digest of the token, never the token
 * itself, because the answers are kept in plain storage. A new token is a new key, so an answer
 * of one session is never shown in the next.
 */
export function accountKeyOf(token: string): string {
  // Two 32-bit multiply-and-rotate lanes over the text: many tokens share each digest, so the
  // digest gives none of them back.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < token.length; index += 1) {
    const code = token.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `a${(h2 >>> 0).toString(16).padStart(8, '0')}${(h1 >>> 0).toString(16).padStart(8, '0')}`;
}
