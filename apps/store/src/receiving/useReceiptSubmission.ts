import type { StoreSummary } from '../api/accountRecords';
import { newRequestKey } from '../api/requestKey';
import { useDraftSend } from '../drafts/useDraftSend';
import { useFormCheck } from '../hooks/useFormCheck';
import { useT } from '../i18n/LanguageProvider';
import { buildReceivingRequest, receivingDraftProblem } from '../lib/receivingRequest';
import type { ReceiptDraft } from './useReceiptDraft';

type Options = { owner: string | null; store: StoreSummary | null; draft: ReceiptDraft };

/**
 * Checks the draft, then queues it. The same content sent again is the same write, key included,
 * so a receipt whose answer was lost is stored once however often it goes.
 */
export function useReceiptSubmission({ owner, store, draft }: Options) {
  const { t } = useT();
  const check = useFormCheck(
    receivingDraftProblem({ supplier: draft.supplier, lines: draft.lines }),
  );
  // A page opened on its own hands over to the Stock tab.
  const sending = useDraftSend({
    kind: 'receipt',
    draft: draft.kept,
    sentTitle: 'receiving.savedTitle',
    home: '/(tabs)/stock',
  });

  const submitReceipt = async () => {
    const { order, supplier, reference, notes, lines } = draft;
    if (!check.passes()) return;
    if (!owner || !store) return;
    const receipt = buildReceivingRequest({
      storeId: store.id,
      order,
      supplier,
      reference,
      notes,
      lines,
    });
    await sending.sendDraft(JSON.stringify(receipt), async () => ({
      kind: 'receipt',
      owner,
      orderId: order?.id ?? null,
      key: newRequestKey('receipt'),
      receipt,
    }));
  };

  return {
    busy: sending.busy,
    error: check.message ? t(check.message) : sending.error,
    waiting: sending.waiting,
    submitReceipt,
  };
}
