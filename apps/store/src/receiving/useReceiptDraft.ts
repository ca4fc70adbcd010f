import { useCallback, useState } from 'react';

import type { Product, RestockOrder } from '../api/storeRecords';
import { useDraft } from '../drafts/useDraft';
import {
  addProductLine,
  linesOfOrder,
  removeLine,
  stepReceivedQty,
  type ReceivingLine,
} from '../lib/receivingLines';
import { useOrderToReceive } from './useOrderToReceive';
import { useProductSearch } from './useProductSearch';

type Options = {
  orderId: string | undefined;
  token: string | null;
  storeId: string | undefined;
  owner: string | null;
};

export type ReceiptFields = {
  supplier: string;
  reference: string;
  notes: string;
  lines: ReceivingLine[];
};

const BLANK: ReceiptFields = { supplier: '', reference: '', notes: '', lines: [] };

/**
 * The receipt being filled in: the route's order with its lines to confirm, or, without one,
 * lines added one product at a time from a search. What is typed is kept as a draft of the order
 * (or of the free receipt) until its write is acknowledged.
 */
export function useReceiptDraft({ orderId, token, storeId, owner }: Options) {
  const [order, setOrder] = useState<RestockOrder | null>(null);
  const [searchText, setSearchText] = useState('');
  const draft = useDraft(owner, `receipt:${orderId ?? 'free'}`, BLANK);
  const { update, rebase } = draft;

  // A later load (new token or store) puts the order's lines back, dropping edits; a restored
  // draft stays as the manager left it.
  const onOrder = useCallback(
    (found: RestockOrder | null) => {
      setOrder(found);
      rebase({
        ...BLANK,
        reference: found?.orderCode ?? '',
        lines: found ? linesOfOrder(found) : [],
      });
    },
    [rebase],
  );
  const orderLoad = useOrderToReceive({ orderId, token, storeId, onOrder });

  const freeMode = order === null;
  const search = useProductSearch(token, freeMode ? searchText : '');

  const addProduct = (product: Product) => {
    update((held) => ({ lines: addProductLine(held.lines, product) }));
    setSearchText('');
    search.clearResults();
  };
  const stepLine = useCallback(
    (key: string, step: 1 | -1) =>
      update((held) => ({ lines: stepReceivedQty(held.lines, key, step) })),
    [update],
  );
  const dropLine = useCallback(
    (key: string) => update((held) => ({ lines: removeLine(held.lines, key) })),
    [update],
  );
  const { supplier, reference, notes, lines } = draft.fields;

  return {
    loading: orderLoad.loading || !draft.ready,
    order,
    freeMode,
    supplier,
    setSupplier: (text: string) => update({ supplier: text }),
    reference,
    setReference: (text: string) => update({ reference: text }),
    notes,
    setNotes: (text: string) => update({ notes: text }),
    lines,
    stepLine,
    dropLine,
    searchText,
    setSearchText,
    results: search.results,
    /** The latest search failed (the typed receipt stays as it is). */
    searchFailure: search.failure,
    retrySearch: search.retry,
    addProduct,
    kept: draft,
  };
}

export type ReceiptDraft = ReturnType<typeof useReceiptDraft>;
