import {
  KEPT_FILE_GONE_CODE,
  NOT_CONFIGURED_CODE,
  REQUEST_FAILED_MESSAGE,
  TIMED_OUT_CODE,
  UNREADABLE_ANSWER_CODE,
} from '../api/serverEndpoint';
import type { CatalogKey } from '../i18n/en';

/** Words for a failure: a catalog text, or the server's own where they are in the language. */
export type FailureWords = { key: CatalogKey } | { text: string };

const TASK_FINISHED = 'TASK_FINISHED';
const DEVANAGARI = /[\u0900-\u097F]/;

/** Whether a server's text reads in the display language ("ne": Devanagari; "en": none). */
export function readsInLanguage(text: string, languageTag: string): boolean {
  return DEVANAGARI.test(text) === (languageTag === 'ne');
}

/**
 * What a failure at the server boundary says, in the manager's language: no connection, no
 * answer in time, an answer the app cannot read, signed out on the server, or a refusal, in the
 * server's words when it gave them in the display language, else the app's. No server address
 * and no English sentence of the request layer reach a Nepali screen.
 */
export function failureWords(failure: unknown, languageTag: string): FailureWords {
  const error = serverFailureOf(failure);
  if (!error) return { key: 'error.generic' };
  if (error.code === NOT_CONFIGURED_CODE) return { key: 'error.noServer' };
  if (error.code === KEPT_FILE_GONE_CODE) return { key: 'outbox.fileGone' };
  if (error.code === TIMED_OUT_CODE) return { key: 'error.timedOut' };
  if (error.status === 0) return { key: 'error.network' };
  if (error.code === UNREADABLE_ANSWER_CODE) return { key: 'error.unreadable' };
  if (error.status === 401) return { key: 'error.signedOutOnServer' };
  if (error.code === TASK_FINISHED) return { key: 'checklist.alreadySubmitted' };
  const { message } = error;
  // An answer that neither succeeded nor refused says nothing the manager can act on.
  if (error.status < 400 && !message) return { key: 'error.generic' };
  if (message && message !== REQUEST_FAILED_MESSAGE && readsInLanguage(message, languageTag)) {
    return { text: message };
  }
  return { key: error.status >= 500 ? 'error.serverTrouble' : 'error.refused' };
}

type ServerFailure = { status: number; code?: unknown; message?: unknown };

/**
 * The boundary's failure, also as a refusal kept on the device comes back after a restart: the
 * same fields, no longer of the error's class.
 */
function serverFailureOf(
  failure: unknown,
): { status: number; code?: string; message: string } | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const { status, code, message } = failure as ServerFailure;
  if (typeof status !== 'number') return null;
  return {
    status,
    ...(typeof code === 'string' && { code }),
    message: typeof message === 'string' ? message : '',
  };
}
