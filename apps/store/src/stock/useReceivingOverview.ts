import { storeApi } from '../api/storeApi';
import type { ReceivingOverview, ReceivingRecord, RestockOrder } from '../api/storeRecords';
import type { ScreenResource } from '../serverState/screenQueryOptions';
import { useScreenQuery } from '../serverState/serverState';

type Options = {
  token: string | null;
  storeId: string | undefined;
  /** Besides token and store, a text whose change loads again with the spinner. */
  reloadOn: string;
};

const NO_ORDERS: RestockOrder[] = [];
const NO_RECEIPTS: ReceivingRecord[] = [];

/** The receiving overview; an answer without its two lists fails the load. */
export async function loadReceiving(token: string, storeId: string): Promise<ReceivingOverview> {
  const answer = await storeApi.getReceiving(token, storeId);
  if (!Array.isArray(answer.pendingOrders) || !Array.isArray(answer.receipts)) {
    throw new Error('The receiving answer carried no lists.');
  }
  return answer;
}

/** A store's receiving overview as one screen loads it; kept on the device as the store's one. */
export function receivingResource(
  storeId: string,
  view: string,
  lifetime: 'tab' | 'page',
): ScreenResource<ReceivingOverview> {
  return {
    data: 'receiving',
    scope: [storeId, view],
    keepAs: [storeId],
    lifetime,
    load: (token) => loadReceiving(token, storeId),
  };
}

/**
 * The store's pending orders and past receipts as last loaded. A plain return to the screen
 * loads nothing; a return after a receipt was saved loads again. A failed load keeps the lists
 * and raises the error until a load succeeds.
 */
export function useReceivingOverview({ token, storeId, reloadOn }: Options) {
  const query = useScreenQuery({
    ...receivingResource(storeId ?? '', 'overview', 'tab'),
    token,
    enabled: Boolean(storeId),
    reloadOn,
  });
  // Without a session and a store nothing loads: both lists read empty and there is no error.
  return {
    ...query,
    pendingOrders: query.data?.pendingOrders ?? NO_ORDERS,
    receipts: query.data?.receipts ?? NO_RECEIPTS,
  };
}
