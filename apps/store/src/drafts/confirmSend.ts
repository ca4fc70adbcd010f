import { showAlert } from '../alert/showAlert';
import type { CatalogKey } from '../i18n/en';
import type { SendOutcome } from './useQueuedSend';

type Translate = (key: CatalogKey) => string;

/**
 * Tells the manager where a queued write stands as the form goes back: sent when the server
 * answered in time, else kept on the phone. A refusal keeps the form, so it says nothing here.
 */
export function confirmSend(sent: SendOutcome, sentTitle: CatalogKey, t: Translate): boolean {
  if (sent.outcome === 'refused') return false;
  if (sent.outcome === 'acknowledged') showAlert(t(sentTitle));
  else showAlert(t('outbox.savedTitle'), t('outbox.savedBody'));
  return true;
}
