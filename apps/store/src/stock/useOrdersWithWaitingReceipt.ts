import { useMemo } from 'react';

import { useWaitingWrites } from '../serverState/serverState';

/** The orders a receipt was made for on this phone that the server has not yet acknowledged. */
export function useOrdersWithWaitingReceipt(): Set<string> {
  const receipts = useWaitingWrites((write) => write.kind === 'receipt');
  return useMemo(
    () =>
      new Set(
        receipts.flatMap(({ write, state }) =>
          state === 'waiting' && write.kind === 'receipt' && write.orderId !== null
            ? [write.orderId]
            : [],
        ),
      ),
    [receipts],
  );
}
