import { isLanguageCode, type LanguageCode } from './languageOptions';

export const LANGUAGE_STORAGE_KEY = '@store-app/language';

/** The slice of a plain key-value storage the language preference needs. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** Older builds stored Nepali as "ne"; anything unrecognised counts as no choice. */
export function normalizeStoredLanguage(stored: string | null | undefined): LanguageCode | null {
  if (stored === 'ne') return 'np';
  return isLanguageCode(stored) ? stored : null;
}

export async function readStoredLanguage(storage: KeyValueStorage): Promise<LanguageCode | null> {
  return normalizeStoredLanguage(await storage.getItem(LANGUAGE_STORAGE_KEY));
}

export async function writeStoredLanguage(
  storage: KeyValueStorage,
  lang: LanguageCode,
): Promise<void> {
  await storage.setItem(LANGUAGE_STORAGE_KEY, lang);
}
