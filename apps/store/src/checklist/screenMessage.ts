import type { CatalogKey } from '../i18n/en';
import type { Translate } from '../i18n/t';

/** A text to show: a catalog key, read in the language of the moment, or a text as it came. */
export type ScreenMessage = { key: CatalogKey } | { text: string };

export function messageText(t: Translate, message: ScreenMessage): string {
  return 'key' in message ? t(message.key) : message.text;
}

/** A failure's own message where it has one, else the network text. */
export function failureMessage(error: unknown): ScreenMessage {
  return error instanceof Error && error.message
    ? { text: error.message }
    : { key: 'error.network' };
}
