import { codeLoader } from '../codeLoading/codeLoader';
import type { Catalog } from './en';
import type { LanguageCode } from './languageOptions';
import { ne } from './ne';

// The first page shows one language: Nepali, unless English was chosen. English is a chunk of
// its own, fetched when it is chosen or found stored.
const english = codeLoader(() => import('./en').then((module): Catalog => module.en));

/** The catalog of a language, or undefined while its code is not in. */
export function catalogIn(lang: LanguageCode): Catalog | undefined {
  return lang === 'en' ? (english.loaded() ?? undefined) : ne;
}

/** Brings a language's catalog in; a failed fetch is tried again at the next call. */
export function loadCatalog(lang: LanguageCode): Promise<void> {
  return lang === 'en' ? english.load().then(() => undefined) : Promise.resolve();
}
