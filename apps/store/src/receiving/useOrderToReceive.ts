import { useEffect, useRef } from 'react';

import type { RestockOrder } from '../api/storeRecords';
import { useScreenQuery } from '../serverState/serverState';
import { loadReceiving } from '../stock/useReceivingOverview';

type Options = {
  orderId: string | undefined;
  token: string | null;
  storeId: string | undefined;
  /** Told the order found among the pending orders, or null when it is not among them. */
  onOrder(order: RestockOrder | null): void;
};

/**
 * Looks the route's order up among the store's pending orders, every time the screen opens and
 * again when the order id, token or store changes; a failed look-up says nothing and leaves the
 * screen in free mode.
 */
export function useOrderToReceive({ orderId, token, storeId, onOrder }: Options) {
  const query = useScreenQuery({
    data: 'receiving',
    token,
    scope: [storeId ?? '', 'order', orderId ?? ''],
    enabled: Boolean(orderId && storeId),
    lifetime: 'page',
    load: async (signedInToken) => {
      const { pendingOrders } = await loadReceiving(signedInToken, storeId as string);
      return { order: pendingOrders.find((order) => order.id === orderId) ?? null };
    },
  });
  const onOrderRef = useRef(onOrder);
  useEffect(() => {
    onOrderRef.current = onOrder;
  });

  // Each answer is handed over once: it fills the form, which is the user's from then on.
  const found = query.data;
  useEffect(() => {
    if (found) onOrderRef.current(found.order);
  }, [found]);

  // Without an order to look up the screen opens in free mode at once.
  return { loading: query.loading };
}
