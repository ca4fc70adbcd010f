import type { Product, ProductsResponse } from '../api/storeRecords';

/** Wait after the last keystroke, so that typing a word costs one request. */
export const PRODUCT_SEARCH_DELAY_MS = 300;
const PRODUCT_SEARCH_MIN_LENGTH = 2;

/** The text to search for, or null when what was typed is too short to send. */
export function productSearchQuery(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= PRODUCT_SEARCH_MIN_LENGTH ? trimmed : null;
}

type ProductSearch = {
  token: string | null;
  text: string;
  fetchProducts(token: string, search: string): Promise<ProductsResponse>;
  onResults(products: Product[]): void;
  /** The search failed: the screen says so rather than showing it as nothing found. */
  onFailure(error: unknown): void;
};

/**
 * Starts one debounced search and returns its cancel: the timer stops and an answer that still
 * arrives is dropped, so a newer text always wins. A failed search finds nothing and says why.
 */
export function startProductSearch({
  token,
  text,
  fetchProducts,
  onResults,
  onFailure,
}: ProductSearch): () => void {
  const query = productSearchQuery(text);
  if (!token || query === null) {
    onResults([]);
    return () => {};
  }
  let current = true;
  const timer = setTimeout(() => {
    fetchProducts(token, query).then(
      (answer) => {
        if (current) onResults(answer.products);
      },
      (error: unknown) => {
        if (!current) return;
        onResults([]);
        onFailure(error);
      },
    );
  }, PRODUCT_SEARCH_DELAY_MS);
  return () => {
    current = false;
    clearTimeout(timer);
  };
}
