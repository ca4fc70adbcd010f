import { en, type Catalog } from './en';
import type { LanguageCode } from './languageOptions';
import { ne } from './ne';

const CATALOGS: Readonly<Record<LanguageCode, Catalog>> = { en, np: ne };

/** The catalog of a language, when its code is in; phone builds carry both in the one bundle. */
export function catalogIn(lang: LanguageCode): Catalog | undefined {
  return CATALOGS[lang];
}

/** Brings a language's catalog in; both are in already. */
export function loadCatalog(_lang: LanguageCode): Promise<void> {
  return Promise.resolve();
}
