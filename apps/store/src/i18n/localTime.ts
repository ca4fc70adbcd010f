import { devanagariDigits, localNumber } from './localDigits';
import type { LanguageCode } from './languageOptions';

const ENGLISH_DATE = new Intl.DateTimeFormat('en', { dateStyle: 'medium' });
const ENGLISH_DATE_TIME = new Intl.DateTimeFormat('en', {
  dateStyle: 'medium',
  timeStyle: 'short',
});

const NEPALI_MONTHS = [
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The common locale data's medium Nepali forms, written out: several engines (Debian's
// Chromium, some Hermes builds) carry no Nepali data and would answer in English.
function nepaliDate(instant: Date): string {
  const month = NEPALI_MONTHS[instant.getMonth()];
  return `${localNumber(instant.getFullYear(), 'np')} ${month} ${localNumber(instant.getDate(), 'np')}`;
}

function nepaliTime(instant: Date): string {
  return devanagariDigits(`${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`);
}

function readInstant(text: string): Date | null {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** A date and time in the language's own form, without seconds, in the device's zone. */
export function localDateTimeOf(instant: Date, lang: LanguageCode): string {
  return lang === 'np'
    ? `${nepaliDate(instant)}, ${nepaliTime(instant)}`
    : ENGLISH_DATE_TIME.format(instant);
}

/** A received date-time in the language's own form, without seconds; an unreadable one as it came. */
export function localDateTime(text: string, lang: LanguageCode): string {
  const instant = readInstant(text);
  return instant === null ? text : localDateTimeOf(instant, lang);
}

/** The date alone; an unreadable one reads empty. */
export function localDate(text: string, lang: LanguageCode): string {
  const instant = readInstant(text);
  if (instant === null) return '';
  return lang === 'np' ? nepaliDate(instant) : ENGLISH_DATE.format(instant);
}

/** The time alone, hours and minutes. */
export function localClockTime(instant: Date, lang: LanguageCode): string {
  return lang === 'np'
    ? nepaliTime(instant)
    : instant.toLocaleTimeString('en', { hour: 'numeric', minute: '2-digit' });
}
