/*
 * Records deliveries on the Stock tab in two ways, from a pending order and by product search, and
 * compares the receipt the server stored with what was entered. Both tests start signed in with
 * the Stock tab loaded, and both leave the entry screen by a successful save before they read the
 * receipt through the API. They then return to the tab to see that its lists show the new receipt.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { screenshot } from '../src/browser.ts';
import { DOUBLE_TAP_WINDOW_MS } from '../src/doubleTap.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { storedReceipts } from '../src/stock.ts';

const STORE_ID = 'st-ktm-durbarmarg';

describe('receiving stock', () => {
  const flow = setUpPhoneFlow();
  beforeEach(async () => {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await flow.page.getByRole('tab', { name: /Stock/ }).click();
    await flow.page.getByText('Past receipts').waitFor();
  });

  // A successful save goes back, which takes the entry screen off the stack.
  const leftTheEntryScreen = async () => {
    // Waiting for the button to leave the page keeps the receipt from being read before the save
    // has gone through.
    await flow.page.getByRole('button', { name: 'Save receiving' }).waitFor({ state: 'detached' });
    await flow.page.waitForURL(/\/stock$/);
  };
  // The pattern matches part of the button's name, since a card carries more text than its code.
  const orderCard = (code: string) => flow.page.getByRole('button', { name: new RegExp(code) });

  it('receives a pending order, which the Stock tab then shows as received', async () => {
    const card = orderCard('RO-KTM-0412');
    assert.match((await card.textContent()) ?? '', /Awaiting.*3 products/);
    await screenshot(flow.page, 'stock-tab');

    await card.click();
    await flow.page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor();
    assert.equal(await flow.page.getByLabel('Reference / invoice no.').inputValue(), 'RO-KTM-0412');
    // isVisible() does not wait; the heading awaited above shows that the entry screen is open.
    for (const expected of ['Expected: 10', 'Expected: 6', 'Expected: 4']) {
      assert.ok(await flow.page.getByText(expected).isVisible(), expected);
    }
    // A receipt made from an order takes its lines from that order, so no product search is
    // offered.
    assert.equal(await flow.page.getByLabel('Search products…').count(), 0);

    // Two cartons of Rara short, and the water taken off the receipt.
    await flow.page.getByTestId('line-order-1-less').click();
    // Lines start at the expected quantity: two presses take the second line from 6 to 4, and the
    // third line is removed whole.
    await flow.page.getByTestId('line-order-1-less').click();
    await flow.page.getByTestId('line-order-2-remove').click();
    await flow.page.getByLabel('Supplier / distributor').fill('CG Foods');
    await flow.page.getByLabel('Notes').fill('Two cartons short');
    await screenshot(flow.page, 'receiving-order');
    await flow.page.getByRole('button', { name: 'Save receiving' }).click();

    await leftTheEntryScreen();
    // Takes the first receipt returned, so the check relies on the new one being listed first.
    const [saved] = await storedReceipts(flow.standIn.origin, ACCOUNTS.storeManager, STORE_ID);
    const { restockOrderId, supplierName, referenceCode, notes, status } = saved;
    assert.deepEqual(
      { restockOrderId, supplierName, referenceCode, notes, status },
      {
        restockOrderId: 'ro-ktm-0412',
        supplierName: 'CG Foods',
        referenceCode: 'RO-KTM-0412',
        notes: 'Two cartons short',
        status: 'partial',
      },
    );
    // The removed line is absent from the stored receipt and not kept with a quantity of zero.
    // With 10 of 10 and 4 of 6 received, the status above is `partial`.
    assert.deepEqual(
      saved.items.map((item) => [item.productId, item.expectedQty, item.receivedQty, item.unit]),
      [
        ['prd-013', 10, 10, null],
        ['prd-014', 6, 4, null],
      ],
    );

    // Back on the tab, the lists the receipt changed load again.
    await orderCard('RO-KTM-0412')
      .getByText(/Received/)
      .waitFor();
    assert.match((await flow.page.getByText('CG Foods').textContent()) ?? '', /CG Foods/);
    await screenshot(flow.page, 'stock-tab-after-order');
  });

  it('records a receipt by product search', async () => {
    // The page's clock, so that the second Save can come after the double-tap window.
    await flow.page.clock.install();
    await flow.page.getByRole('button', { name: 'Log stock received' }).click();
    await flow.page.getByRole('heading', { name: 'Log stock received' }).waitFor();

    // Part of a word is enough to find a product: `ghe` brings up the ghee.
    await flow.page.getByLabel('Search products…').fill('ghe');
    await flow.page.getByRole('button', { name: 'Ghee 500 ml' }).click();
    // Choosing a result empties the search field, ready for the next product.
    assert.equal(await flow.page.getByLabel('Search products…').inputValue(), '');
    await flow.page.getByLabel('Search products…').fill('noodles');
    await flow.page.getByRole('button', { name: 'Rara Noodles' }).waitFor();
    await screenshot(flow.page, 'receiving-search');
    await flow.page.getByRole('button', { name: 'Rara Noodles' }).click();
    // A chosen product starts at 1, so two presses make 3; the noodles are left at 1.
    await flow.page.getByTestId('line-product-prd-010-0-more').click();
    await flow.page.getByTestId('line-product-prd-010-0-more').click();

    // The first press comes with no supplier entered: the app shows a message and stays on the
    // form with its lines kept.
    await flow.page.getByRole('button', { name: 'Save receiving' }).click();
    await flow.page.getByText('Enter a supplier or distributor name.').waitFor();
    // The spaces around the name are deliberate; the stored name is expected without them.
    await flow.page.getByLabel('Supplier / distributor').fill('  Sagarmatha Traders ');
    await flow.page.getByLabel('Reference / invoice no.').fill('ST-118');
    // A person reads the message first: the second press comes after the double-tap window.
    await flow.page.clock.fastForward(DOUBLE_TAP_WINDOW_MS);
    // The page's clock has been moved on by the full window, so this press counts as a new one and
    // not as the second half of a double tap.
    await flow.page.getByRole('button', { name: 'Save receiving' }).click();

    await leftTheEntryScreen();
    const [saved] = await storedReceipts(flow.standIn.origin, ACCOUNTS.storeManager, STORE_ID);
    assert.equal(saved.restockOrderId, null);
    assert.equal(saved.supplierName, 'Sagarmatha Traders');
    assert.equal(saved.referenceCode, 'ST-118');
    // Notes left blank are stored as null, not as empty text.
    assert.equal(saved.notes, null);
    // Without an order there is no expected quantity, so it is null, and each line carries the
    // unit of its product.
    assert.deepEqual(
      saved.items.map((item) => [item.productId, item.expectedQty, item.receivedQty, item.unit]),
      [
        ['prd-010', null, 3, 'jar'],
        ['prd-014', null, 1, 'carton'],
      ],
    );

    // A reload drops what the page held in memory, so the supplier's name has to come from a fresh
    // start of the app.
    await flow.page.reload();
    await flow.page.getByText('Sagarmatha Traders').waitFor();
  });
});
