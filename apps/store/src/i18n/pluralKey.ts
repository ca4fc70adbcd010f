import type { CatalogKey } from './en';
import type { LanguageCode } from './languageOptions';
import { localNumber } from './localDigits';
import type { Translate } from './t';

type PluralForm = 'one' | 'other';

/** Keys whose catalogs hold a text for one thing and a text for any other count. */
export type CountedKey = {
  [K in CatalogKey]: K extends `${infer Base}.other`
    ? `${Base}.one` extends CatalogKey
      ? Base
      : never
    : never;
}[CatalogKey];

// The rules of both languages, as the common locale data gives them: "one" for exactly 1.
// Written out because Intl.PluralRules is missing on some engines (Hermes among them).
const RULES: Readonly<Record<LanguageCode, (count: number) => PluralForm>> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  np: (count) => (count === 1 ? 'one' : 'other'),
};

/** The catalog key of a counted text in the form that the count takes in the language. */
export function pluralKey(base: CountedKey, count: number, lang: LanguageCode): CatalogKey {
  return `${base}.${RULES[lang](count)}` as CatalogKey;
}

/** A counted text in the form its count takes, the count written in the language's digits. */
export function countedText(
  t: Translate,
  lang: LanguageCode,
  base: CountedKey,
  count: number,
): string {
  return t(pluralKey(base, count, lang), { count: localNumber(count, lang) });
}
