import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, screenshot } from '../src/browser.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { openLoginInEnglish, submitSignIn } from '../src/signIn.ts';
import { StandIn, startStandIn } from '../src/standIn.ts';
import { storedReceipts } from '../src/stock.ts';

const STORE_ID = 'st-ktm-durbarmarg';

describe('receiving stock', () => {
  let standIn: StandIn;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.stop();
  });
  beforeEach(async () => {
    await context?.close();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.storeManager);
    await page.getByRole('tab', { name: /Stock/ }).click();
    await page.getByText('Past receipts').waitFor();
  });

  // A successful save goes back, which takes the entry screen off the stack.
  const leftTheEntryScreen = async () => {
    await page.getByRole('button', { name: 'Save receiving' }).waitFor({ state: 'detached' });
    await page.waitForURL(/\/stock$/);
  };
  const orderCard = (code: string) => page.getByRole('button', { name: new RegExp(code) });

  it('receives a pending order, which the Stock tab then shows as received', async () => {
    const card = orderCard('RO-KTM-0412');
    assert.match((await card.textContent()) ?? '', /Awaiting.*3 Add product/);
    await screenshot(page, 'stock-tab');

    await card.click();
    await page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor();
    assert.equal(await page.getByLabel('Reference / invoice no.').inputValue(), 'RO-KTM-0412');
    for (const expected of ['Expected: 10', 'Expected: 6', 'Expected: 4']) {
      assert.ok(await page.getByText(expected).isVisible(), expected);
    }
    assert.equal(await page.getByLabel('Search products…').count(), 0);

    // Two cartons of Rara short, and the water taken off the receipt.
    await page.getByTestId('line-order-1-less').click();
    await page.getByTestId('line-order-1-less').click();
    await page.getByTestId('line-order-2-remove').click();
    await page.getByLabel('Supplier / distributor').fill('CG Foods');
    await page.getByLabel('Notes').fill('Two cartons short');
    await screenshot(page, 'receiving-order');
    await page.getByRole('button', { name: 'Save receiving' }).click();

    await leftTheEntryScreen();
    const [saved] = await storedReceipts(standIn.origin, ACCOUNTS.storeManager, STORE_ID);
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
    assert.deepEqual(
      saved.items.map((item) => [item.productId, item.expectedQty, item.receivedQty, item.unit]),
      [
        ['prd-013', 10, 10, null],
        ['prd-014', 6, 4, null],
      ],
    );

    // The tab keeps what it loaded until it loads again.
    await page.reload();
    await page.getByText('Past receipts').waitFor();
    assert.match((await orderCard('RO-KTM-0412').textContent()) ?? '', /Received/);
    assert.match((await page.getByText('CG Foods').textContent()) ?? '', /CG Foods/);
    await screenshot(page, 'stock-tab-after-order');
  });

  it('records a receipt by product search', async () => {
    await page.getByRole('button', { name: 'Log stock received' }).click();
    await page.getByRole('heading', { name: 'Log stock received' }).waitFor();

    await page.getByLabel('Search products…').fill('ghe');
    await page.getByRole('button', { name: 'Ghee 500 ml' }).click();
    assert.equal(await page.getByLabel('Search products…').inputValue(), '');
    await page.getByLabel('Search products…').fill('noodles');
    await page.getByRole('button', { name: 'Rara Noodles' }).waitFor();
    await screenshot(page, 'receiving-search');
    await page.getByRole('button', { name: 'Rara Noodles' }).click();
    await page.getByTestId('line-product-prd-010-0-more').click();
    await page.getByTestId('line-product-prd-010-0-more').click();

    await page.getByRole('button', { name: 'Save receiving' }).click();
    await page.getByText('Enter a supplier or distributor name.').waitFor();
    await page.getByLabel('Supplier / distributor').fill('  Sagarmatha Traders ');
    await page.getByLabel('Reference / invoice no.').fill('ST-118');
    await page.getByRole('button', { name: 'Save receiving' }).click();

    await leftTheEntryScreen();
    const [saved] = await storedReceipts(standIn.origin, ACCOUNTS.storeManager, STORE_ID);
    assert.equal(saved.restockOrderId, null);
    assert.equal(saved.supplierName, 'Sagarmatha Traders');
    assert.equal(saved.referenceCode, 'ST-118');
    assert.equal(saved.notes, null);
    assert.deepEqual(
      saved.items.map((item) => [item.productId, item.expectedQty, item.receivedQty, item.unit]),
      [
        ['prd-010', null, 3, 'jar'],
        ['prd-014', null, 1, 'carton'],
      ],
    );

    await page.reload();
    await page.getByText('Sagarmatha Traders').waitFor();
  });
});
