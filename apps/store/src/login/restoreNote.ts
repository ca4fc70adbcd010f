import { languageTag } from '../i18n/languageTag';
import type { LanguageCode } from '../i18n/languageOptions';
import type { Translate } from '../i18n/t';
import { failureWords } from '../lib/failureWords';

/** Why the stored session did not come back at start-up, in the manager's words; or null. */
export function restoreNote(failure: unknown, t: Translate, lang: LanguageCode): string | null {
  if (failure === null || failure === undefined) return null;
  const words = failureWords(failure, languageTag(lang));
  return 'key' in words ? t(words.key) : words.text;
}
