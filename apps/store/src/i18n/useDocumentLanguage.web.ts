import { useEffect } from 'react';

import type { LanguageCode } from './languageOptions';
import { languageTag } from './languageTag';

/** Keeps `<html lang>` on the display language, so a screen reader picks a voice that reads it. */
export function useDocumentLanguage(lang: LanguageCode): void {
  useEffect(() => {
    document.documentElement.lang = languageTag(lang);
  }, [lang]);
}
