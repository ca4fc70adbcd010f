import { useEffect, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Product } from '../api/storeRecords';
import { startProductSearch } from './productSearch';

/**
 * Products matching the latest text; each new text or token cancels the search before it. A
 * failed search is held until the next one starts; `retry` runs the same search again.
 */
export function useProductSearch(token: string | null, text: string) {
  const [results, setResults] = useState<Product[]>([]);
  const [attempt, setAttempt] = useState(0);
  // Held with the search it belongs to, so a new text or a retry drops it at once.
  const search = `${attempt}:${text}`;
  const [failure, setFailure] = useState<{ search: string; error: unknown } | null>(null);
  useEffect(
    () =>
      startProductSearch({
        token,
        text,
        fetchProducts: storeApi.getProducts,
        onResults: setResults,
        onFailure: (error) => setFailure({ search: `${attempt}:${text}`, error }),
      }),
    [token, text, attempt],
  );
  return {
    results,
    failure: failure?.search === search ? failure : null,
    retry: () => setAttempt((count) => count + 1),
    clearResults: () => setResults([]),
  };
}
