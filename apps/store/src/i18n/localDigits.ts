import type { LanguageCode } from './languageOptions';

const DEVANAGARI_ZERO = 0x0966;

/** Western digits written as Devanagari ones; everything else stays. */
export function devanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(DEVANAGARI_ZERO + digit.charCodeAt(0) - 48),
  );
}

/**
 * A figure as the language writes it: Nepali texts carry Devanagari digits. Done here rather
 * than by Intl, whose Nepali data some engines (Hermes builds, Debian's Chromium) leave out.
 */
export function localNumber(value: number, lang: LanguageCode): string {
  const text = String(value);
  return lang === 'np' ? devanagariDigits(text) : text;
}
