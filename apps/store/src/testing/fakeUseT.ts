import type { LanguageContextValue } from '../i18n/LanguageProvider';
import type { LanguageCode } from '../i18n/languageOptions';
import { t } from '../i18n/t';

/**
 * A `useT` that answers from the real catalogs, in the language `currentLang` gives at each
 * render. Meant for `jest.mock('../i18n/LanguageProvider', ...)` through `jest.requireActual`.
 */
export function fakeUseT(currentLang: () => LanguageCode = () => 'en') {
  return (): LanguageContextValue => {
    const lang = currentLang();
    return { lang, setLang: () => {}, t: (key, params) => t(lang, key, params) };
  };
}
