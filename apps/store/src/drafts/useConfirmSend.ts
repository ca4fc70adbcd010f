import { useCallback } from 'react';

import { showAlert } from '../alert/showAlert';
import { useStillShown } from '../hooks/useStillShown';
import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import type { SendOutcome } from './useQueuedSend';

/**
 * Tells the manager where a queued write stands as the form goes back: sent when the server
 * answered in time, else kept on the phone; nothing once the form was left, nor on a refusal,
 * which keeps the form. Says whether the form goes back.
 */
export function useConfirmSend(sentTitle: CatalogKey) {
  const { t } = useT();
  const stillShown = useStillShown();
  return useCallback(
    (sent: SendOutcome): boolean => {
      if (sent.outcome === 'refused') return false;
      if (!stillShown()) return true;
      if (sent.outcome === 'acknowledged') showAlert(t(sentTitle));
      else showAlert(t('outbox.savedTitle'), t('outbox.savedBody'));
      return true;
    },
    [stillShown, sentTitle, t],
  );
}
