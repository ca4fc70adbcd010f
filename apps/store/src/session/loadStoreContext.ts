/*
 * Picks the first store of the token's context, null when the list is empty.
 */
import type { StoreSummary } from '../api/accountRecords';
import { storeApi } from '../api/storeApi';

export async function loadStoreContext(token: string): Promise<StoreSummary | null> {
  const { stores } = await storeApi.getStoreContext(token);
  return stores[0] ?? null;
}
