import { useEffect, useRef, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { RestockOrder } from '../api/storeRecords';

type Options = {
  orderId: string | undefined;
  token: string | null;
  storeId: string | undefined;
  /** Told the order found among the pending orders, or null when it is not among them. */
  onOrder(order: RestockOrder | null): void;
};

/**
 * Looks the route's order up among the store's pending orders. Runs again when the order id,
 * token or store changes; a failed look-up says nothing and leaves the screen in free mode.
 */
export function useOrderToReceive({ orderId, token, storeId, onOrder }: Options) {
  const [loading, setLoading] = useState(Boolean(orderId));
  const onOrderRef = useRef(onOrder);
  useEffect(() => {
    onOrderRef.current = onOrder;
  });

  const canLoad = Boolean(orderId && token && storeId);
  useEffect(() => {
    if (!orderId || !token || !storeId) return;
    storeApi
      .getReceiving(token, storeId)
      .then((answer) =>
        onOrderRef.current(answer.pendingOrders.find((order) => order.id === orderId) ?? null),
      )
      // Caught after the handler, so that an answer it cannot read fails the look-up too.
      .catch(() => {})
      .finally(() => setLoading(false));
  }, [orderId, token, storeId]);

  // Without an order to look up the screen opens in free mode at once.
  return { loading: loading && canLoad };
}
