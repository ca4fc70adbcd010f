import { useCallback, useEffect, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { ReceivingRecord, RestockOrder } from '../api/storeRecords';

type Options = {
  token: string | null;
  storeId: string | undefined;
  /** Besides token and store, a text whose change loads again with the spinner. */
  reloadKey: string;
};

const NO_ORDERS: RestockOrder[] = [];
const NO_RECEIPTS: ReceivingRecord[] = [];

/**
 * The store's pending orders and past receipts as last loaded. Coming back to the screen does not
 * load again; a failed load keeps the lists and raises the error until a load succeeds.
 */
export function useReceivingOverview({ token, storeId, reloadKey }: Options) {
  const [pendingOrders, setPendingOrders] = useState<RestockOrder[]>(NO_ORDERS);
  const [receipts, setReceipts] = useState<ReceivingRecord[]>(NO_RECEIPTS);
  const [failed, setFailed] = useState(false);
  // The trigger whose load ended last; the spinner shows until the current trigger's load ends.
  const [settledTrigger, setSettledTrigger] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    (signedInToken: string, id: string) =>
      storeApi.getReceiving(signedInToken, id).then(
        (answer) => {
          setPendingOrders(answer.pendingOrders);
          setReceipts(answer.receipts);
          setFailed(false);
        },
        () => setFailed(true),
      ),
    [],
  );

  const trigger = `${token ?? ''}\n${storeId ?? ''}\n${reloadKey}`;
  useEffect(() => {
    if (!token || !storeId) return;
    void load(token, storeId).finally(() => setSettledTrigger(trigger));
  }, [load, token, storeId, trigger]);

  const refresh = useCallback(() => {
    if (!token || !storeId) return;
    setRefreshing(true);
    void load(token, storeId).finally(() => setRefreshing(false));
  }, [load, token, storeId]);

  // Without a session and a store nothing loads: both lists read empty and there is no error.
  const canLoad = Boolean(token && storeId);
  return {
    pendingOrders: canLoad ? pendingOrders : NO_ORDERS,
    receipts: canLoad ? receipts : NO_RECEIPTS,
    failed: canLoad && failed,
    loading: canLoad && settledTrigger !== trigger,
    refreshing,
    refresh,
  };
}
