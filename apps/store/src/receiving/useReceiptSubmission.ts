import { useState } from 'react';

import type { StoreSummary } from '../api/accountRecords';
import { newRequestKey } from '../api/requestKey';
import { useConfirmSend } from '../drafts/useConfirmSend';
import { useQueuedSend } from '../drafts/useQueuedSend';
import { useFormCheck } from '../hooks/useFormCheck';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { useT } from '../i18n/LanguageProvider';
import { useFailureText } from '../ui/useFailureText';
import { buildReceivingRequest, receivingDraftProblem } from '../lib/receivingRequest';
import type { ReceiptDraft } from './useReceiptDraft';

type Options = { owner: string | null; store: StoreSummary | null; draft: ReceiptDraft };

/**
 * Checks the draft, then queues it. The same content sent again is the same write, key included,
 * so a receipt whose answer was lost is stored once however often it goes.
 */
export function useReceiptSubmission({ owner, store, draft }: Options) {
  const { t } = useT();
  const failureText = useFailureText();
  const [error, setError] = useState<string | null>(null);
  const check = useFormCheck(
    receivingDraftProblem({ supplier: draft.supplier, lines: draft.lines }),
  );
  // A page opened on its own hands over to the Stock tab.
  const confirmSend = useConfirmSend('receiving.savedTitle');
  const { busy, submit } = useSubmitThenGoBack('/(tabs)/stock');
  const { kept } = draft;
  const { send, current } = useQueuedSend({
    kind: 'receipt',
    sentKey: kept.sent?.write.key,
    onAcknowledged: () => void kept.forget(),
  });

  const submitReceipt = async () => {
    const { order, supplier, reference, notes, lines } = draft;
    if (!check.passes()) return;
    if (!owner || !store) return;
    await submit(async () => {
      setError(null);
      const receipt = buildReceivingRequest({
        storeId: store.id,
        order,
        supplier,
        reference,
        notes,
        lines,
      });
      const write = await kept.writeFor(
        JSON.stringify(receipt),
        async () => ({
          kind: 'receipt',
          owner,
          orderId: order?.id ?? null,
          key: newRequestKey('receipt'),
          receipt,
        }),
        current?.state === 'refused',
      );
      const sent = await send(write);
      if (sent.outcome === 'refused') setError(failureText(sent.failure));
      if (sent.outcome === 'acknowledged') await kept.forget();
      return confirmSend(sent);
    });
  };

  return {
    busy,
    error: check.message
      ? t(check.message)
      : (error ?? (current?.state === 'refused' ? failureText(current.failure) : null)),
    // While the form itself waits for the answer its button stays, busy, where the press was.
    waiting: !busy && current?.state === 'waiting',
    submitReceipt,
  };
}
