import { useEffect, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Product } from '../api/storeRecords';
import { startProductSearch } from './productSearch';

/** Products matching the latest text; each new text or token cancels the search before it. */
export function useProductSearch(token: string | null, text: string) {
  const [results, setResults] = useState<Product[]>([]);
  useEffect(
    () =>
      startProductSearch({
        token,
        text,
        fetchProducts: storeApi.getProducts,
        onResults: setResults,
      }),
    [token, text],
  );
  return { results, clearResults: () => setResults([]) };
}
