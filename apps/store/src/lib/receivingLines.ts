import type { Product, ReceivingRequestItem, RestockOrder } from '../api/storeRecords';

/** One line of a receipt as the entry screen holds it; `key` is the screen's own and never sent. */
export type ReceivingLine = ReceivingRequestItem & { key: string };

// Quantities are stepped by whole units; rounding keeps a fractional order quantity from
// picking up binary noise (2.2 - 1 must stay 1.2).
const QUANTITY_DECIMALS_FACTOR = 1e6;

/** The lines of a restock order: what was ordered is both expected and, at first, received. */
export function linesOfOrder(order: RestockOrder): ReceivingLine[] {
  return order.items.map((item, position) => ({
    key: `order-${position}`,
    productId: item.productId,
    productName: item.productName,
    expectedQty: item.quantity,
    receivedQty: item.quantity,
    unit: null,
  }));
}

/** Appends a line for a searched product; the same product may be added more than once. */
export function addProductLine(lines: ReceivingLine[], product: Product): ReceivingLine[] {
  const taken = new Set(lines.map((line) => line.key));
  let number = lines.length;
  while (taken.has(`product-${product.id}-${number}`)) number += 1;
  return [
    ...lines,
    {
      key: `product-${product.id}-${number}`,
      productId: product.id,
      productName: product.productName,
      expectedQty: null,
      receivedQty: 1,
      unit: product.unitOfMeasure,
    },
  ];
}

/** Raises or lowers one line's received quantity by a whole unit, never below 0. */
export function stepReceivedQty(
  lines: ReceivingLine[],
  key: string,
  step: 1 | -1,
): ReceivingLine[] {
  return lines.map((line) => {
    if (line.key !== key) return line;
    const next = Math.round((line.receivedQty + step) * QUANTITY_DECIMALS_FACTOR);
    return { ...line, receivedQty: Math.max(0, next / QUANTITY_DECIMALS_FACTOR) };
  });
}

export function removeLine(lines: ReceivingLine[], key: string): ReceivingLine[] {
  return lines.filter((line) => line.key !== key);
}
