import { LocationFailure } from '../device/getCurrentLocation';
import { locationFailureKey } from '../device/locationFailureKey';
import type { CatalogKey } from '../i18n/en';
import type { Translate } from '../i18n/t';
import { failureWords } from '../lib/failureWords';

/** A text to show: a catalog key, read in the language of the moment, or a text as it came. */
export type ScreenMessage = { key: CatalogKey } | { text: string };

export function messageText(t: Translate, message: ScreenMessage): string {
  return 'key' in message ? t(message.key) : message.text;
}

/** A failure in the manager's language (see `failureWords`); a missing fix says why. */
export function failureMessage(error: unknown, languageTag: string): ScreenMessage {
  if (error instanceof LocationFailure) {
    return { key: locationFailureKey(error.reason, 'checklist.locationPermissionNeeded') };
  }
  return failureWords(error, languageTag);
}
