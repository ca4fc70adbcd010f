import type { LanguageCode } from '../i18n/languageOptions';
import { localClockTime, localDateTimeOf } from '../i18n/localTime';

/** When a kept answer was loaded, in the language: the time alone today, else date and time. */
export function lastUpdatedTime(at: number, lang: LanguageCode, now: Date = new Date()): string {
  const when = new Date(at);
  return when.toDateString() === now.toDateString()
    ? localClockTime(when, lang)
    : localDateTimeOf(when, lang);
}
