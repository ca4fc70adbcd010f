import { useCallback, useState } from 'react';

import type { Product, RestockOrder } from '../api/storeRecords';
import {
  addProductLine,
  linesOfOrder,
  removeLine,
  stepReceivedQty,
  type ReceivingLine,
} from '../lib/receivingLines';
import { useOrderToReceive } from './useOrderToReceive';
import { useProductSearch } from './useProductSearch';

type Options = { orderId: string | undefined; token: string | null; storeId: string | undefined };

/**
 * The receipt being filled in: the route's order with its lines to confirm, or, without one,
 * lines added one product at a time from a search.
 */
export function useReceiptDraft({ orderId, token, storeId }: Options) {
  const [order, setOrder] = useState<RestockOrder | null>(null);
  const [supplier, setSupplier] = useState('');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<ReceivingLine[]>([]);
  const [searchText, setSearchText] = useState('');

  // A later load (new token or store) puts the order's lines back, dropping edits.
  const onOrder = useCallback((found: RestockOrder | null) => {
    setOrder(found);
    setReference(found?.orderCode ?? '');
    setLines(found ? linesOfOrder(found) : []);
  }, []);
  const { loading } = useOrderToReceive({ orderId, token, storeId, onOrder });

  const freeMode = order === null;
  const { results, clearResults } = useProductSearch(token, freeMode ? searchText : '');

  const addProduct = (product: Product) => {
    setLines((held) => addProductLine(held, product));
    setSearchText('');
    clearResults();
  };
  const stepLine = useCallback(
    (key: string, step: 1 | -1) => setLines((held) => stepReceivedQty(held, key, step)),
    [],
  );
  const dropLine = useCallback((key: string) => setLines((held) => removeLine(held, key)), []);

  return {
    loading,
    order,
    freeMode,
    supplier,
    setSupplier,
    reference,
    setReference,
    notes,
    setNotes,
    lines,
    stepLine,
    dropLine,
    searchText,
    setSearchText,
    results,
    addProduct,
  };
}

export type ReceiptDraft = ReturnType<typeof useReceiptDraft>;
