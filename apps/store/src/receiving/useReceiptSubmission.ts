import { useRef, useState } from 'react';

import type { StoreSummary } from '../api/accountRecords';
import { newRequestKey } from '../api/requestKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import type { CatalogKey } from '../i18n/en';
import { buildReceivingRequest, receivingDraftProblem } from '../lib/receivingRequest';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { invalidateAfterWrite } from '../serverState/serverState';
import type { ReceiptDraft } from './useReceiptDraft';

type Options = { token: string | null; store: StoreSummary | null; draft: ReceiptDraft };

/** Checks the draft, then sends it once; a lost answer leaves the same request to press again. */
export function useReceiptSubmission({ token, store, draft }: Options) {
  const [errorKey, setErrorKey] = useState<CatalogKey | null>(null);
  // A page opened on its own hands over to the Stock tab.
  const { busy, submit } = useSubmitThenGoBack('/(tabs)/stock');
  const requests = useRef(createRequestMemory()).current;

  const submitReceipt = async () => {
    const { order, supplier, reference, notes, lines } = draft;
    const problem = receivingDraftProblem({ supplier, lines });
    if (problem) {
      setErrorKey(problem);
      return;
    }
    if (!token || !store) return;
    await submit(async () => {
      setErrorKey(null);
      const receipt = buildReceivingRequest({
        storeId: store.id,
        order,
        supplier,
        reference,
        notes,
        lines,
      });
      // The same receipt pressed again after a lost answer is the same request, key included.
      const key = await requests.requestFor('receipt', receipt, () => newRequestKey('receipt'));
      try {
        await storeApi.postReceiving(token, receipt, key);
        requests.forget('receipt');
        invalidateAfterWrite('receipt');
        return true;
      } catch {
        setErrorKey('error.network');
        return false;
      }
    });
  };

  return { busy, errorKey, submitReceipt };
}
