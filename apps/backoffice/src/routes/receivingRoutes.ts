/*
 * Lists a store's restock orders and receipts, and records new deliveries. Both routes check the
 * caller's access to the store before touching its data. A new receipt is first checked against
 * the order and the product catalogue, then receiptStatus compares what came with what was
 * ordered, and finally the receipt and its lines are written together through onceForRequest. The
 * list route reads the same rows back, with the lines in the order they were sent.
 */
import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import type { Database } from 'better-sqlite3';
import { invalidRequest, notFound } from '../http/ApiFailure.ts';
import { Answer, Nullable, answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, callerOf, requireStoreAccess } from '../http/caller.ts';
import { jsonFingerprint, onceForRequest, sendOutcome } from '../http/idempotency.ts';
import { idText, storeIdQuery, type RouteGroup } from '../http/schemaParts.ts';

const MAX_QUANTITY = 1_000_000;
/**
 * Both ends are inclusive and fractions are allowed. A received quantity of 0 is valid and records
 * a line that did not arrive.
 */
const quantity = Type.Number({ minimum: 0, maximum: MAX_QUANTITY });

/**
 * expectedQty has to be present but may be null, while unit may be null or left out. productName
 * is required here, yet the stored name comes from the catalogue.
 */
const ReceivingBody = Type.Object({
  storeId: idText,
  restockOrderId: Type.Optional(idText),
  supplierName: Type.String({ minLength: 1, maxLength: 120 }),
  referenceCode: Type.Optional(Type.String({ maxLength: 60 })),
  notes: Type.Optional(Type.String({ maxLength: 2000 })),
  items: Type.Array(
    Type.Object({
      productId: idText,
      productName: Type.String({ maxLength: 200 }),
      expectedQty: Nullable(quantity),
      receivedQty: quantity,
      unit: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
    }),
    { minItems: 1, maxItems: 200 },
  ),
});

const RestockOrder = Answer({
  id: Type.String(),
  orderCode: Type.String(),
  hasReceipt: Type.Boolean(),
  items: Type.Array(
    Answer({ productId: Type.String(), productName: Type.String(), quantity: Type.Number() }),
  ),
});

const ReceivingRecord = Answer({
  id: Type.String(),
  restockOrderId: Nullable(Type.String()),
  supplierName: Type.String(),
  referenceCode: Nullable(Type.String()),
  notes: Nullable(Type.String()),
  status: Type.String(),
  receivedAt: Type.String(),
  items: Type.Array(
    Answer({
      productId: Type.String(),
      productName: Type.String(),
      expectedQty: Nullable(Type.Number()),
      receivedQty: Type.Number(),
      unit: Nullable(Type.String()),
    }),
  ),
});

/**
 * Orders without a receipt come first, because has_receipt is 0 for them, and newer ones lead
 * within each group. The limit of 50 applies after that sorting, so orders already received are
 * the first to be cut off. They are still part of the list, marked by hasReceipt.
 */
function ordersOf(db: Database, storeId: string) {
  const orders = db
    .prepare(
      `SELECT o.id, o.order_code,
              EXISTS (SELECT 1 FROM receipts r WHERE r.restock_order_id = o.id) AS has_receipt
       FROM restock_orders o WHERE o.store_id = ? ORDER BY has_receipt, o.created_at DESC, o.id LIMIT 50`,
    )
    .all(storeId) as { id: string; order_code: string; has_receipt: number }[];
  // Prepared once and run again for each order; the name shown is the product's current one in the
  // catalogue.
  const items = db.prepare(
    `SELECT i.product_id, p.name_en, i.quantity FROM restock_order_items i
     JOIN products p ON p.id = i.product_id WHERE i.order_id = ? ORDER BY i.position`,
  );
  return orders.map((order) => ({
    id: order.id,
    orderCode: order.order_code,
    hasReceipt: order.has_receipt === 1,
    items: (items.all(order.id) as { product_id: string; name_en: string; quantity: number }[]).map(
      (item) => ({
        productId: item.product_id,
        productName: item.name_en,
        quantity: item.quantity,
      }),
    ),
  }));
}

/**
 * Newest first. received_at is written with toISOString, whose fixed UTC form sorts as text in
 * time order. Product names come from the receipt lines themselves, so a later rename in the
 * catalogue does not alter an old receipt.
 */
function receiptsOf(db: Database, storeId: string) {
  const receipts = db
    .prepare(
      `SELECT id, restock_order_id, supplier_name, reference_code, notes, status, received_at
       FROM receipts WHERE store_id = ? ORDER BY received_at DESC, id LIMIT 50`,
    )
    .all(storeId) as {
    id: string;
    restock_order_id: string | null;
    supplier_name: string;
    reference_code: string | null;
    notes: string | null;
    status: string;
    received_at: string;
  }[];
  const items = db.prepare(
    `SELECT product_id, product_name, expected_qty, received_qty, unit FROM receipt_items
     WHERE receipt_id = ? ORDER BY position`,
  );
  return receipts.map((receipt) => ({
    id: receipt.id,
    restockOrderId: receipt.restock_order_id,
    supplierName: receipt.supplier_name,
    referenceCode: receipt.reference_code,
    notes: receipt.notes,
    status: receipt.status,
    receivedAt: receipt.received_at,
    items: (
      items.all(receipt.id) as {
        product_id: string;
        product_name: string;
        expected_qty: number | null;
        received_qty: number;
        unit: string | null;
      }[]
    ).map((item) => ({
      productId: item.product_id,
      productName: item.product_name,
      expectedQty: item.expected_qty,
      receivedQty: item.received_qty,
      unit: item.unit,
    })),
  }));
}

/** "received" when every ordered line came in full, "partial" otherwise. */
export function receiptStatus(
  ordered: { productId: string; quantity: number }[] | null,
  lines: { productId: string; receivedQty: number }[],
): 'received' | 'partial' {
  // A delivery without an order has nothing to fall short of.
  if (!ordered) return 'received';
  // Quantities are summed per product on both sides, since either list may name a product more
  // than once. An order of 6 and 4 of one product is met by a single line of 10, while lines of 5
  // and 4 add up to 9 and give "partial".
  const got = new Map<string, number>();
  for (const line of lines)
    got.set(line.productId, (got.get(line.productId) ?? 0) + line.receivedQty);
  const want = new Map<string, number>();
  for (const line of ordered)
    want.set(line.productId, (want.get(line.productId) ?? 0) + line.quantity);
  // Only ordered products are checked: extra products and surplus quantities do not change the
  // result, and an ordered product with no line counts as 0.
  for (const [productId, quantity] of want) {
    if ((got.get(productId) ?? 0) < quantity) return 'partial';
  }
  return 'received';
}

export const receivingRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.get(
    '/api/mobile/store/receiving',
    {
      config: { access: STORE_ROLES },
      schema: {
        querystring: storeIdQuery,
        response: answers({
          200: Answer({
            success: Type.Literal(true),
            pendingOrders: Type.Array(RestockOrder),
            receipts: Type.Array(ReceivingRecord),
          }),
        }),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      requireStoreAccess(caller, request.query.storeId);
      return {
        success: true as const,
        pendingOrders: ordersOf(db, request.query.storeId),
        receipts: receiptsOf(db, request.query.storeId),
      };
    },
  );

  app.post(
    '/api/mobile/store/receiving',
    {
      config: { access: STORE_ROLES },
      schema: {
        body: ReceivingBody,
        response: answers({
          201: Answer({
            success: Type.Literal(true),
            receiptId: Type.String(),
            status: Type.Union([Type.Literal('received'), Type.Literal('partial')]),
          }),
        }),
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const body = request.body;
      requireStoreAccess(caller, body.storeId);
      const supplierName = body.supplierName.trim();
      // The schema's minimum length lets a name of only spaces through, so it is tested again
      // after trimming.
      if (!supplierName) throw invalidRequest('The supplierName is required.');

      let ordered: { productId: string; quantity: number }[] | null = null;
      if (body.restockOrderId !== undefined) {
        // Matching on the store as well makes another store's order answer like one that does not
        // exist.
        const order = db
          .prepare('SELECT id FROM restock_orders WHERE id = ? AND store_id = ?')
          .get(body.restockOrderId, body.storeId);
        if (!order) throw notFound('The restock order');
        ordered = (
          db
            .prepare('SELECT product_id, quantity FROM restock_order_items WHERE order_id = ?')
            .all(body.restockOrderId) as { product_id: string; quantity: number }[]
        ).map((row) => ({ productId: row.product_id, quantity: row.quantity }));
      }
      // pluck makes get return the bare name instead of a row, or undefined when there is no
      // match. The company condition keeps products of other companies out.
      const productName = db
        .prepare('SELECT name_en FROM products WHERE id = ? AND company_id = ?')
        .pluck();
      // Names are taken from the catalogue, not from the request.
      const lines = body.items.map((item) => {
        const name = productName.get(item.productId, caller.companyId) as string | undefined;
        if (name === undefined) throw notFound('The product');
        return { ...item, productName: name };
      });

      const receiptId = randomUUID();
      // The status follows from the order's own quantities; the expectedQty values in the request
      // are stored but play no part in it.
      const status = receiptStatus(ordered, lines);
      // The fingerprint covers the body as it was sent, so changing even the ignored productName
      // makes it different content under the same key. The checks above run for a repeat as well,
      // before any earlier answer can be returned.
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(body), () => {
        // For the reference code and the notes, || rather than ?? also turns text that is blank
        // after trimming into null.
        db.prepare(
          `INSERT INTO receipts (id, store_id, restock_order_id, user_id, supplier_name, reference_code,
             notes, status, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          receiptId,
          body.storeId,
          body.restockOrderId ?? null,
          caller.id,
          supplierName,
          body.referenceCode?.trim() || null,
          body.notes?.trim() || null,
          status,
          ctx.clock().toISOString(),
        );
        const insertLine = db.prepare(
          `INSERT INTO receipt_items (receipt_id, position, product_id, product_name, expected_qty,
             received_qty, unit) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        );
        // The index in the request becomes the position that receiptsOf sorts by.
        lines.forEach((line, position) =>
          insertLine.run(
            receiptId,
            position,
            line.productId,
            line.productName,
            line.expectedQty,
            line.receivedQty,
            line.unit ?? null,
          ),
        );
        return { status: 201, body: { success: true, receiptId, status } };
      });
      return sendOutcome(reply, outcome);
    },
  );
};
