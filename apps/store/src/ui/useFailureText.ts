import { useCallback } from 'react';

import { useT } from '../i18n/LanguageProvider';
import { languageTag } from '../i18n/languageTag';
import { failureWords } from '../lib/failureWords';

/** Turns a failure into the text to show, in the language of the moment. */
export function useFailureText(): (failure: unknown) => string {
  const { t, lang } = useT();
  return useCallback(
    (failure: unknown) => {
      const words = failureWords(failure, languageTag(lang));
      return 'key' in words ? t(words.key) : words.text;
    },
    [t, lang],
  );
}
