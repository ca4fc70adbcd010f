/**
 * The display language's tag ("ne" or "en"), sent with every request as `Accept-Language` so the
 * server words its own messages in it. The language context sets it as a language is chosen
 * (or read from storage), before any screen can load again for the change. Nepali until then.
 */
let currentTag = 'ne';

export function setRequestLanguage(tag: string): void {
  currentTag = tag;
}

export function requestLanguage(): string {
  return currentTag;
}
