import { catalogIn } from './catalogs';
import type { Catalog, CatalogKey } from './en';
import { humanizeKey } from './humanizeKey';
import { interpolate, type TranslationParams } from './interpolate';
import type { LanguageCode } from './languageOptions';
import { ne } from './ne';

/** A catalog key, or any other dotted text (server labels, keys built from codes). */
export type TranslationKey = CatalogKey | (string & {});

/** The lookup that the language context hands to screens. */
export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

function entry(catalog: Catalog | undefined, key: string): string | undefined {
  if (catalog === undefined || !Object.prototype.hasOwnProperty.call(catalog, key)) {
    return undefined;
  }
  return catalog[key as CatalogKey];
}

/** Current catalog, then Nepali, then the key as words; placeholders only when params are given. */
export function t(lang: LanguageCode, key: TranslationKey, params?: TranslationParams): string {
  const text = entry(catalogIn(lang), key) ?? entry(ne, key) ?? humanizeKey(key);
  return params === undefined ? text : interpolate(text, params);
}
