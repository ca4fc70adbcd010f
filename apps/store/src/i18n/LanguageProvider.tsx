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
import { readStoredLanguage, writeStoredLanguage } from './languageStorage';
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

/** The longest the start waits for the stored language's texts. */
export const SETTLE_LIMIT_MS = 3000;
const SettlingContext = createContext(false);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setShownLang] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  // True at start until the stored choice is read and, on the web, its texts are in (or failed).
  const [settling, setSettling] = useState(true);
  const shownRef = useRef<LanguageCode>(DEFAULT_LANGUAGE);
  // The language last asked for; on the web its catalog may still be on its way.
  const wanted = useRef<LanguageCode>(DEFAULT_LANGUAGE);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** Resolves once the language is shown, or its texts failed to come. */
  const setLangState = useCallback((next: LanguageCode): Promise<void> => {
    wanted.current = next;
    // Requests carry the language from the moment it is chosen: what a screen loads while its
    // texts are still on their way is already in it, and so is a reload the change causes.
    setRequestLanguage(languageTag(next));
    const show = () => {
      shownRef.current = next;
      setShownLang(next);
    };
    if (catalogIn(next) !== undefined) {
      show();
      return Promise.resolve();
    }
    // Shown once its texts are in, unless another language was asked for meanwhile; a fetch
    // that fails leaves the language shown, and the next choice fetches again.
    return loadCatalog(next).then(
      () => {
        if (mounted.current && wanted.current === next) show();
      },
      () => {
        if (wanted.current === next) setRequestLanguage(languageTag(shownRef.current));
      },
    );
  }, []);
  // Set by the first choice; a stored value that arrives later must not undo it.
  const userChose = useRef(false);
  useDocumentLanguage(lang);

  useEffect(() => {
    let mounted = true;
    const settled = () => {
      clearTimeout(limit);
      if (mounted) setSettling(false);
    };
    // Texts that take long must not hold the start: the screens then load again once they land.
    const limit = setTimeout(settled, SETTLE_LIMIT_MS);
    readStoredLanguage(settingsStorage).then(
      (stored) => {
        if (mounted && !userChose.current && stored !== null)
          void setLangState(stored).then(settled);
        else settled();
      },
      () => {
        if (mounted && !userChose.current) {
          console.warn('[i18n] Failed to read the saved language preference.');
        }
        settled();
      },
    );
    return () => {
      mounted = false;
      clearTimeout(limit);
    };
  }, [setLangState]);

  const setLang = useCallback(
    (next: LanguageCode) => {
      if (!isLanguageCode(next)) return;
      userChose.current = true;
      void setLangState(next);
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

  return (
    <LanguageContext.Provider value={value}>
      <SettlingContext.Provider value={settling}>{children}</SettlingContext.Provider>
    </LanguageContext.Provider>
  );
}

/**
 * True while the app starts and the stored language is not yet shown: a screen that loads in the
 * display language waits for it instead of loading once in the default and again in the stored.
 */
export function useLanguageSettling(): boolean {
  return useContext(SettlingContext);
}

export function useT(): LanguageContextValue {
  return useContext(LanguageContext);
}
