import type { ReceivingRecord, RestockOrder } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import { palette } from '../theme/palette';
import { textTones } from '../theme/textTones';

export type StateBadge = { labelKey: CatalogKey; color: string; fill: string };

const DONE = { color: textTones.success, fill: palette.successSoft };
const NEUTRAL = { color: palette.textMuted, fill: palette.surfaceMuted };

export function orderBadge(order: RestockOrder): StateBadge {
  return order.hasReceipt
    ? { labelKey: 'receiving.received', ...DONE }
    : { labelKey: 'receiving.awaiting', ...NEUTRAL };
}

/** Only "received" is stock received in full; any other status, even none, reads as partial. */
export function receiptBadge(receipt: ReceivingRecord): StateBadge {
  return receipt.status === 'received'
    ? { labelKey: 'receiving.statusReceived', ...DONE }
    : { labelKey: 'receiving.statusPartial', ...NEUTRAL };
}
