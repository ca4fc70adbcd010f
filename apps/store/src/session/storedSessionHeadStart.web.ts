import { setRequestLanguage } from '../api/requestLanguage';
import { loadCatalog } from '../i18n/catalogs';
import { languageTag } from '../i18n/languageTag';
import { LANGUAGE_STORAGE_KEY, normalizeStoredLanguage } from '../storage/languageStorage';
import { SESSION_TOKEN_STORAGE_KEY } from '../storage/tokenStorage';
import { askForStoredSession, type StoredSessionAnswer } from './askForStoredSession';

function readNow(storage: () => Storage, key: string): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

// Until the restore takes the head start, whatever arrives is still wanted.
let wanted: () => boolean = () => true;

/**
 * A tab that was signed in keeps its token in sessionStorage, readable the moment this code is
 * evaluated: the session is asked for now, while the rest of the app is still being evaluated
 * and drawn, instead of after the first render. The start-up restore takes this answer in place
 * of its own requests, so each is still made once.
 */
function askNow(): { token: string; answer: Promise<StoredSessionAnswer> } | null {
  const token = readNow(() => window.sessionStorage, SESSION_TOKEN_STORAGE_KEY);
  if (!token) return null;
  // In the language the language context is about to read back, as its own requests will be.
  const lang = normalizeStoredLanguage(readNow(() => window.localStorage, LANGUAGE_STORAGE_KEY));
  if (lang) {
    setRequestLanguage(languageTag(lang));
    // Its texts come beside the profile, so Home is not drawn in one language and then another.
    void loadCatalog(lang).catch(() => undefined);
  }
  const answer = askForStoredSession(token, () => wanted());
  // The restore reads a failure when it takes the answer.
  answer.catch(() => undefined);
  return { token, answer };
}

let headStart = askNow();

/**
 * The session asked for ahead with this token, once; null when there is none. From here on
 * `stillWanted` of the restore decides whether an admitted profile is followed up.
 */
export function takeStoredSessionHeadStart(
  token: string,
  stillWanted: () => boolean,
): Promise<StoredSessionAnswer> | null {
  const taken = headStart;
  headStart = null;
  if (taken?.token !== token) {
    wanted = () => false;
    return null;
  }
  wanted = stillWanted;
  return taken.answer;
}
