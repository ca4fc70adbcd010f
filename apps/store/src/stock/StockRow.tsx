/*
 * Turns one entry of the Stock tab's list into a ReceivingCard, with the kind field choosing
 * between an order and a receipt. Both kinds show a product count and a StateBadge whose label key
 * and colours come from receivingBadges; only an order can be pressed, which leads through
 * openReceiving to the entry screen.
 */
import { router } from 'expo-router';

import type { ReceivingRecord, RestockOrder } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { localDate } from '../i18n/localTime';
import { countedText } from '../i18n/pluralKey';
import { ReceivingCard } from './ReceivingCard';
import { orderBadge, receiptBadge } from './receivingBadges';
import { StateBadge } from './StateBadge';

export type StockRowItem =
  { kind: 'order'; order: RestockOrder } | { kind: 'receipt'; receipt: ReceivingRecord };

/**
 * Without an id the entry screen opens with no params at all, not with an undefined orderId.
 */
export function openReceiving(orderId?: string) {
  if (orderId === undefined) router.push('/receiving/new');
  else router.push({ pathname: '/receiving/new', params: { orderId } });
}

/**
 * The kind is part of the key because an order and a receipt may share an id: with id 7 they
 * become "order:7" and "receipt:7".
 */
export const keyOfStockRow = (row: StockRowItem) =>
  `${row.kind}:${row.kind === 'order' ? row.order.id : row.receipt.id}`;

type Props = {
  row: StockRowItem;
  /** An order whose receipt is queued on this phone shows it as on its way. */
  receiptWaiting: boolean;
};

/** A card of the Stock tab: an order still to receive (pressed, it is received), or a receipt. */
export function StockRow({ row, receiptWaiting }: Props) {
  const { t, lang } = useT();
  // Picks the plural form by language; in English 1 gives "1 product" and 3 gives "3 products".
  const productCount = (count: number) => countedText(t, lang, 'receiving.productCount', count);
  if (row.kind === 'order') {
    const { order } = row;
    const badge = orderBadge(order, receiptWaiting);
    return (
      <ReceivingCard
        title={order.orderCode}
        meta={productCount(order.items.length)}
        badge={
          <StateBadge
            testID={`order-badge-${order.id}`}
            label={t(badge.labelKey)}
            color={badge.color}
            fill={badge.fill}
          />
        }
        onPress={() => openReceiving(order.id)}
      />
    );
  }
  // Only receipts get this far. They pass no onPress, and receiptWaiting has no bearing on them.
  const { receipt } = row;
  const badge = receiptBadge(receipt);
  return (
    <ReceivingCard
      title={receipt.supplierName}
      meta={`${productCount(receipt.items.length)} · ${localDate(receipt.receivedAt, lang)}`}
      badge={
        <StateBadge
          testID={`receipt-badge-${receipt.id}`}
          label={t(badge.labelKey)}
          color={badge.color}
          fill={badge.fill}
        />
      }
    />
  );
}
