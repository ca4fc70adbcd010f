import { useCallback, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { ReceivingRecord, RestockOrder } from '../api/storeRecords';
import { IsCurrentLoad, useTriggeredLoad } from '../lib/useTriggeredLoad';

type Options = {
  token: string | null;
  storeId: string | undefined;
  /** Besides token and store, a text whose change loads again with the spinner. */
  reloadKey: string;
};

const NO_ORDERS: RestockOrder[] = [];
const NO_RECEIPTS: ReceivingRecord[] = [];
const always: IsCurrentLoad = () => true;

/**
 * The store's pending orders and past receipts as last loaded. Coming back to the screen does not
 * load again; a failed load keeps the lists and raises the error until a load succeeds.
 */
export function useReceivingOverview({ token, storeId, reloadKey }: Options) {
  const [pendingOrders, setPendingOrders] = useState<RestockOrder[]>(NO_ORDERS);
  const [receipts, setReceipts] = useState<ReceivingRecord[]>(NO_RECEIPTS);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // An answer overtaken by a newer token, store or reload key must not land on the current one.
  // The failure is caught after the handler, so an answer it cannot read fails the load too.
  const load = useCallback(
    (signedInToken: string, id: string, isCurrent: IsCurrentLoad) =>
      storeApi
        .getReceiving(signedInToken, id)
        .then((answer) => {
          if (!isCurrent()) return;
          setPendingOrders(answer.pendingOrders);
          setReceipts(answer.receipts);
          setFailed(false);
        })
        .catch(() => {
          if (isCurrent()) setFailed(true);
        }),
    [],
  );

  const canLoad = Boolean(token && storeId);
  const loading = useTriggeredLoad(
    canLoad ? `${token}\n${storeId}\n${reloadKey}` : null,
    (isCurrent) => load(token as string, storeId as string, isCurrent),
  );

  const refresh = useCallback(() => {
    if (!token || !storeId) return;
    setRefreshing(true);
    void load(token, storeId, always).finally(() => setRefreshing(false));
  }, [load, token, storeId]);

  // Without a session and a store nothing loads: both lists read empty and there is no error.
  return {
    pendingOrders: canLoad ? pendingOrders : NO_ORDERS,
    receipts: canLoad ? receipts : NO_RECEIPTS,
    failed: canLoad && failed,
    loading,
    refreshing,
    refresh,
  };
}
