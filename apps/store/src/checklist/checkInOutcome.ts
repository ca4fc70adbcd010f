import type { CheckInResult } from '../api/storeRecords';
import { failureWords, readsInLanguage } from '../lib/failureWords';
import type { ScreenMessage } from './screenMessage';

export type CheckInOutcome =
  | { kind: 'checkedIn' }
  /** The server wants an override reason; the message says why. */
  | { kind: 'needsReason'; message: ScreenMessage }
  /** Reason mode stays as it was. */
  | { kind: 'refused'; message: ScreenMessage };

const ATTENDANCE_REQUIRED = 'ATTENDANCE_REQUIRED';

/** Reads a check-in answer; the first case that applies wins. */
export function checkInOutcome(answer: CheckInResult): CheckInOutcome {
  if (answer.success === true) return { kind: 'checkedIn' };
  if (answer.isOutOfPerimeter === true || answer.storeLocationMissing === true) {
    return {
      kind: 'needsReason',
      message: answer.message ? { text: answer.message } : { key: 'checklist.outOfPerimeter' },
    };
  }
  // The app's own words: the server's text about attendance is not shown.
  if (answer.code === ATTENDANCE_REQUIRED) {
    return { kind: 'refused', message: { key: 'error.attendanceRequired' } };
  }
  return {
    kind: 'refused',
    message: answer.message ? { text: answer.message } : { key: 'error.generic' },
  };
}

/** What the card says about a queued check-in the server refused, in the display language. */
export function checkInRefusalMessage(failure: unknown, language: string): ScreenMessage {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (code === ATTENDANCE_REQUIRED) return { key: 'error.attendanceRequired' };
  if (code === 'OUT_OF_PERIMETER' || code === 'STORE_LOCATION_MISSING') {
    return typeof message === 'string' && message && readsInLanguage(message, language)
      ? { text: message }
      : { key: 'checklist.outOfPerimeter' };
  }
  return failureWords(failure, language);
}
