import type { ReceivingRecord, RestockOrder } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import { palette } from '../theme/palette';
import { textTones } from '../theme/textTones';

export type StateBadge = { labelKey: CatalogKey; color: string; fill: string };

const DONE = { color: textTones.success, fill: palette.successSoft };
const NEUTRAL = { color: palette.textMuted, fill: palette.surfaceMuted };

const WAITING = { color: palette.onMarigold, fill: palette.marigoldSoft };

/** An order whose receipt waits on the phone is not awaiting one: a second would store it twice. */
export function orderBadge(order: RestockOrder, receiptWaiting = false): StateBadge {
  if (order.hasReceipt) return { labelKey: 'receiving.received', ...DONE };
  if (receiptWaiting) return { labelKey: 'outbox.waiting', ...WAITING };
  return { labelKey: 'receiving.awaiting', ...NEUTRAL };
}

/** Only "received" is stock received in full; any other status, even none, reads as partial. */
export function receiptBadge(receipt: ReceivingRecord): StateBadge {
  return receipt.status === 'received'
    ? { labelKey: 'receiving.statusReceived', ...DONE }
    : { labelKey: 'receiving.statusPartial', ...NEUTRAL };
}
