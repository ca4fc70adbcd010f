import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { settingsStorage } from '../storage/settingsStorage';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languageOptions';
import { readStoredLanguage, writeStoredLanguage } from '../storage/languageStorage';
import { t, type Translate } from './t';
import { setRequestLanguage } from '../api/requestLanguage';
import { languageTag } from './languageTag';
import { useDocumentLanguage } from './useDocumentLanguage';

export type LanguageContextValue = {
  lang: LanguageCode;
  setLang(lang: LanguageCode): void;
  t: Translate;
};

/** What `useT` gives outside a provider: Nepali only, and switching does nothing. */
const FALLBACK_CONTEXT: LanguageContextValue = {
  lang: DEFAULT_LANGUAGE,
  setLang: () => {},
  t: (key, params) => t(DEFAULT_LANGUAGE, key, params),
};

const LanguageContext = createContext<LanguageContextValue>(FALLBACK_CONTEXT);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setShownLang] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  // Requests carry the language from the moment it changes, so a reload it causes is in it too.
  const setLangState = useCallback((next: LanguageCode) => {
    setRequestLanguage(languageTag(next));
    setShownLang(next);
  }, []);
  // Set by the first choice; a stored value that arrives later must not undo it.
  const userChose = useRef(false);
  useDocumentLanguage(lang);

  useEffect(() => {
    let mounted = true;
    readStoredLanguage(settingsStorage).then(
      (stored) => {
        if (mounted && !userChose.current && stored !== null) setLangState(stored);
      },
      () => {
        if (mounted && !userChose.current) {
          console.warn('[i18n] Failed to read the saved language preference.');
        }
      },
    );
    return () => {
      mounted = false;
    };
  }, [setLangState]);

  const setLang = useCallback(
    (next: LanguageCode) => {
      if (!isLanguageCode(next)) return;
      userChose.current = true;
      setLangState(next);
      writeStoredLanguage(settingsStorage, next).catch(() => {
        console.warn('[i18n] Failed to save the language preference.');
      });
    },
    [setLangState],
  );

  const value = useMemo<LanguageContextValue>(
    () => ({ lang, setLang, t: (key, params) => t(lang, key, params) }),
    [lang, setLang],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useT(): LanguageContextValue {
  return useContext(LanguageContext);
}
