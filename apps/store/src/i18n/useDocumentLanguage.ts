import type { LanguageCode } from './languageOptions';

/**
 * Tells the page which language it is in; only a browser page has one (see the `.web` file).
 * Android and iOS take the language from the texts themselves.
 */
export function useDocumentLanguage(_lang: LanguageCode): void {}
