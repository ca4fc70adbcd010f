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
import { catalogIn, loadCatalog } from './catalogs';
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
  // The language last asked for; on the web its catalog may still be on its way.
  const wanted = useRef<LanguageCode>(DEFAULT_LANGUAGE);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setLangState = useCallback((next: LanguageCode) => {
    wanted.current = next;
    // Requests carry the language from the moment it is shown, so a reload it causes is in it too.
    const show = () => {
      setRequestLanguage(languageTag(next));
      setShownLang(next);
    };
    if (catalogIn(next) !== undefined) {
      show();
      return;
    }
    // Shown once its texts are in, unless another language was asked for meanwhile; a fetch
    // that fails leaves the language shown, and the next choice fetches again.
    loadCatalog(next).then(
      () => {
        if (mounted.current && wanted.current === next) show();
      },
      () => undefined,
    );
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
