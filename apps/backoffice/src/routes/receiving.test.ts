/*
 * Exercises stock receiving and product search through HTTP calls to one test backoffice, logged
 * in once as one staff member. The tests share its database, so the receipt posted by the first
 * one stays in place for those that follow. Two small helpers fetch the receiving overview and the
 * search results, and the checks look at answers rather than at tables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KTM, openTestBackoffice, type TestBackoffice } from '../testing/testBackoffice.ts';

describe('stock receiving and products', () => {
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  const overview = async () =>
    (await bo.call('GET', `/api/mobile/store/receiving?storeId=${KTM.id}`, { token })).json();

  it('marks an order received once a receipt names it, partial when short', async () => {
    const order = (await overview()).pendingOrders.find((o: any) => !o.hasReceipt);
    // The first line is one unit short and the rest are full, which is just enough for 'partial'.
    // The wrong product name is sent on purpose, so the last check can tell the catalogue's name
    // from the request's.
    const items = order.items.map((item: any, index: number) => ({
      productId: item.productId,
      productName: 'whatever the app shows',
      expectedQty: item.quantity,
      receivedQty: index === 0 ? item.quantity - 1 : item.quantity,
      unit: null,
    }));
    const saved = await bo.call('POST', '/api/mobile/store/receiving', {
      token,
      body: {
        storeId: KTM.id,
        restockOrderId: order.id,
        supplierName: ' Bhat-Bhateni ',
        referenceCode: order.orderCode,
        items,
      },
    });
    assert.equal(saved.json().status, 'partial');
    const after = await overview();
    // A partial receipt counts too: hasReceipt says that some receipt names the order, not that
    // the order is complete.
    assert.equal(after.pendingOrders.find((o: any) => o.id === order.id).hasReceipt, true);
    const receipt = after.receipts.find((r: any) => r.id === saved.json().receiptId);
    assert.equal(receipt.supplierName, 'Bhat-Bhateni');
    assert.equal(
      receipt.items[0].productName,
      order.items[0].productName,
      'names come from the catalogue',
    );
  });

  it('refuses a product the company does not sell', async () => {
    const response = await bo.call('POST', '/api/mobile/store/receiving', {
      token,
      body: {
        storeId: KTM.id,
        supplierName: 'X',
        items: [{ productId: 'prd-999', productName: 'Ghost', expectedQty: null, receivedQty: 1 }],
      },
    });
    assert.equal(response.statusCode, 404);
  });

  const search = async (text: string) =>
    (
      await bo.call('GET', `/api/mobile/products?search=${encodeURIComponent(text)}`, { token })
    ).json().products;

  // Upper case matches because SQLite's LIKE ignores case for ASCII letters. The last two rows
  // expect nothing, since an unescaped % or _ would match every product with a name. Expected
  // names stand in the route's order, by English name.
  for (const [text, expected] of [
    ['noodle', ['Rara Noodles', 'Wai Wai Noodles']],
    ['NOODLE', ['Rara Noodles', 'Wai Wai Noodles']],
    ['चाउचाउ', ['Rara Noodles', 'Wai Wai Noodles']],
    ['%', []],
    ['_', []],
  ] as const) {
    it(`finds products by English or Nepali name: "${text}"`, async () => {
      const products = await search(text);
      assert.deepEqual(
        products.map((p: any) => p.productName),
        expected,
      );
      for (const product of products) assert.equal(typeof product.unitOfMeasure, 'string');
    });
  }
});
