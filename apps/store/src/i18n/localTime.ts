import type { LanguageCode } from './languageOptions';
import { languageTag } from './languageTag';

const formats = new Map<string, Intl.DateTimeFormat>();

function format(lang: LanguageCode, withTime: boolean): Intl.DateTimeFormat {
  const key = `${lang}:${withTime}`;
  let made = formats.get(key);
  if (!made) {
    // Minutes are enough for a manager; the language's own order, names and digits.
    made = new Intl.DateTimeFormat(languageTag(lang), {
      dateStyle: 'medium',
      ...(withTime ? { timeStyle: 'short' } : {}),
    });
    formats.set(key, made);
  }
  return made;
}

/** A received date-time in the language's own form, without seconds; an unreadable one as it came. */
export function localDateTime(text: string, lang: LanguageCode): string {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? text : format(lang, true).format(instant);
}

/** The date alone; an unreadable one reads empty. */
export function localDate(text: string, lang: LanguageCode): string {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? '' : format(lang, false).format(instant);
}
