/*
 * Lists a store's restock orders and receipts, and records new receipts. Both routes authenticate
 * the caller and check access to the store before touching its data. Posting checks the order and
 * every product first, works out whether the delivery covers the order, and then writes the
 * receipt and its lines inside a once-per-key callback. The listing reads those same rows back,
 * and an order counts as received as soon as a receipt refers to it, so no flag on the order has
 * to be updated.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { BackofficeContext } from '../context.ts';
import { invalidRequest, notFound } from '../http/ApiFailure.ts';
import { authenticateStoreStaff, requireStoreAccess, type Caller } from '../http/caller.ts';
import { jsonFingerprint, onceForRequest } from '../http/idempotency.ts';
import { idText, storeIdQuery } from '../http/schemaParts.ts';

/**
 * Upper bound for the expected and received quantity of a single line. Sums over several lines of
 * one product may exceed it.
 */
const MAX_QUANTITY = 1_000_000;

interface ReceivingBody {
  storeId: string;
  restockOrderId?: string;
  supplierName: string;
  referenceCode?: string;
  notes?: string;
  items: {
    productId: string;
    productName: string;
    expectedQty: number | null;
    receivedQty: number;
    unit?: string | null;
  }[];
}

/**
 * Returns up to 50 orders of the store with their items. has_receipt is 0 or 1 and sorts first, so
 * orders still without a receipt lead the list and are the last to be cut off by the limit; within
 * each group the newest come first.
 */
function ordersOf(db: Database, storeId: string) {
  const orders = db
    .prepare(
      `SELECT o.id, o.order_code,
              EXISTS (SELECT 1 FROM receipts r WHERE r.restock_order_id = o.id) AS has_receipt
       FROM restock_orders o WHERE o.store_id = ? ORDER BY has_receipt, o.created_at DESC, o.id LIMIT 50`,
    )
    .all(storeId) as { id: string; order_code: string; has_receipt: number }[];
  // Prepared once and run again for each order, so a full list costs 50 small item queries.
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
 * Returns the store's 50 latest receipts with their lines. received_at is written as an ISO string
 * in UTC, so sorting it as text sorts it by time. Product names come from the receipt line itself,
 * not from a join as in ordersOf, so renaming a product leaves earlier receipts as they were.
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
  // Without a restock order there is nothing to fall short of; a line's own expectedQty plays no
  // part in the status.
  if (!ordered) return 'received';
  // Quantities are summed per product on both sides because a product may appear on several lines.
  // With 10 ordered and lines of 4 and 6 received, the sum is 10 and the order is covered; keeping
  // only the last line would compare 6 with 10 and give 'partial'.
  const got = new Map<string, number>();
  for (const line of lines)
    got.set(line.productId, (got.get(line.productId) ?? 0) + line.receivedQty);
  const want = new Map<string, number>();
  for (const line of ordered)
    want.set(line.productId, (want.get(line.productId) ?? 0) + line.quantity);
  // Only ordered products are compared. One that was not delivered counts as 0, products beyond
  // the order are ignored, and a surplus of one does not make up for a shortage of another.
  for (const [productId, quantity] of want) {
    if ((got.get(productId) ?? 0) < quantity) return 'partial';
  }
  return 'received';
}

export function registerReceivingRoutes(app: FastifyInstance, ctx: BackofficeContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { storeId: string } }>(
    '/api/mobile/store/receiving',
    { schema: { querystring: storeIdQuery } },
    async (request) => {
      const caller = authenticateStoreStaff(ctx, request);
      // The store id comes from the query string, so access is checked before either list is read.
      // The return value is not used: a refusal has to arrive as a throw.
      requireStoreAccess(caller, request.query.storeId);
      return {
        success: true,
        pendingOrders: ordersOf(db, request.query.storeId),
        receipts: receiptsOf(db, request.query.storeId),
      };
    },
  );

  // Shared by both quantity fields. The type is number rather than integer, so 2.5 is accepted,
  // and so is 0 for a line that did not arrive.
  const quantity = { type: 'number', minimum: 0, maximum: MAX_QUANTITY } as const;
  app.post<{ Body: ReceivingBody }>(
    '/api/mobile/store/receiving',
    {
      schema: {
        body: {
          type: 'object',
          required: ['storeId', 'supplierName', 'items'],
          properties: {
            storeId: idText,
            restockOrderId: idText,
            supplierName: { type: 'string', minLength: 1, maxLength: 120 },
            referenceCode: { type: 'string', maxLength: 60 },
            notes: { type: 'string', maxLength: 2000 },
            items: {
              type: 'array',
              minItems: 1,
              maxItems: 200,
              items: {
                type: 'object',
                required: ['productId', 'productName', 'expectedQty', 'receivedQty'],
                properties: {
                  productId: idText,
                  productName: { type: 'string', maxLength: 200 },
                  expectedQty: { anyOf: [quantity, { type: 'null' }] },
                  receivedQty: quantity,
                  unit: { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'null' }] },
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const caller: Caller = authenticateStoreStaff(ctx, request);
      const body = request.body;
      requireStoreAccess(caller, body.storeId);
      // The schema's minLength counts spaces, so a name of blanks alone passes it and is caught
      // only after trimming.
      const supplierName = body.supplierName.trim();
      if (!supplierName) throw invalidRequest('The supplierName is required.');

      // Stays null when no order is named, which receiptStatus treats differently from an order
      // with an empty item list.
      let ordered: { productId: string; quantity: number }[] | null = null;
      if (body.restockOrderId !== undefined) {
        // Matching on the store as well gives an order of another store the same not-found answer
        // as one that does not exist.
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
      const productName = db
        .prepare('SELECT name_en FROM products WHERE id = ? AND company_id = ?')
        .pluck();
      // Names are taken from the catalogue, not from the request.
      const lines = body.items.map((item) => {
        // The lookup is limited to the caller's company, so another company's product is reported
        // as not found. This runs before any insert, so one unknown product rejects the whole
        // receipt with nothing written.
        const name = productName.get(item.productId, caller.companyId) as string | undefined;
        if (name === undefined) throw notFound('The product');
        return { ...item, productName: name };
      });

      const receiptId = randomUUID();
      const status = receiptStatus(ordered, lines);
      // The fingerprint covers the body as sent, so the same key with a changed quantity counts as
      // a different request. On a repeat the callback does not run and the first answer is
      // returned, so the receiptId generated just above is then discarded. Both inserts belong
      // inside the callback; moved out of it, they would run again on each retry.
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(body), () => {
        // Reference code and notes are trimmed, and a blank one is stored as null, the same as one
        // left out.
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
        // The index in the request becomes the position, which receiptsOf sorts by to return the
        // lines in the order they were entered.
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
      return reply.status(outcome.status).send(outcome.body);
    },
  );
}
