import type { LanguageCode } from './languageOptions';

const TAGS: Record<LanguageCode, string> = { en: 'en', np: 'ne' };

/** The standard language tag of a display language: the app's "np" is Nepali, tagged "ne". */
export function languageTag(lang: LanguageCode): string {
  return TAGS[lang];
}
