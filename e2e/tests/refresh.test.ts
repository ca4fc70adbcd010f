/*
 * Changes the server's data behind a page that has already loaded its tabs, then checks that a
 * tab's refresh button brings the change in. The hook before each test signs in, visits every
 * listed tab and only then makes the changes through the session's API. Each test holds the
 * repeated load at the network, looks at the busy state, lets the answer through and waits for the
 * new entry.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { sessionApi } from '../src/sessionApi.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

const KATHMANDU_STORE_ID = 'st-ktm-durbarmarg';

/** Each listing tab, the load its refresh repeats, and what it shows of the change made meanwhile. */
const SCREENS = [
  {
    tab: 'Home',
    load: '/api/mobile/tasks',
    // Each `shows` must find nothing on the first load and something after the refresh, so it
    // names an entry that the hook below creates.
    shows: (page: Page) => page.getByRole('button', { name: 'Resume', exact: true }),
  },
  {
    tab: 'Tasks',
    load: '/api/mobile/tasks',
    shows: (page: Page) => page.getByTestId('task-list').getByText('Opening Checklist'),
  },
  {
    tab: 'Stock',
    load: '/api/mobile/store/receiving',
    shows: (page: Page) => page.getByText('Gorkha Traders'),
  },
  {
    tab: 'Messages',
    load: '/api/mobile/store/announcements',
    shows: (page: Page) => page.getByText('Freezer service'),
  },
];

describe('refreshing a tab in the browser, which cannot pull a list down', () => {
  // Each tab is checked on a server of its own, changed behind a page that loaded it once.
  const flow = setUpPhoneFlow({ standInPer: 'test' });

  const api = sessionApi(flow);

  beforeEach(async () => {
    // The order matters: a tab first opened after the changes would show them without any refresh.
    const { page } = flow;
    await signInAsStoreManager(page, flow.standIn.origin);
    // Every tab has loaded once before the server changes behind it.
    for (const { tab } of SCREENS) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('button', { name: 'Retry' }).waitFor();
    }
    await api('POST', '/api/mobile/store/checklist/start', {
      storeId: KATHMANDU_STORE_ID,
      kind: 'open',
    });
    const { products } = await api<{ products: { id: string; productName: string }[] }>(
      'GET',
      '/api/mobile/products',
    );
    await api('POST', '/api/mobile/store/receiving', {
      storeId: KATHMANDU_STORE_ID,
      supplierName: 'Gorkha Traders',
      items: [
        {
          productId: products[0].id,
          productName: products[0].productName,
          expectedQty: null,
          receivedQty: 1,
        },
      ],
    });
    await api('POST', '/api/mobile/store/announcements', {
      storeId: KATHMANDU_STORE_ID,
      title: 'Freezer service',
      body: 'The technician comes at 14:00.',
      pinned: false,
    });
  });

  for (const { tab, load, shows } of SCREENS) {
    it(`${tab}: the heading's button loads again, busy until the answer is in`, async () => {
      const { page } = flow;
      await page.getByRole('tab', { name: tab, exact: true }).click();
      const shown = shows(page).first();
      // `count` reads the page at once without waiting, so this is the state before the refresh.
      assert.equal(await shown.count(), 0, 'the tab still shows its first load');

      // The load is held, so that the button can be seen while it runs.
      let release!: () => void;
      // The promise's callback runs at once, so `release` is set before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      const hold = async (route: Route) => {
        sent += 1;
        await held;
        await route.continue();
      };
      // The trailing star also matches an address with a query after the path.
      await page.route(`**${load}*`, hold);
      const refresh = page.getByRole('button', { name: 'Retry' });
      await refresh.click();
      const busy = page
        .locator('[aria-busy="true"]')
        .getByRole('progressbar', { name: 'Loading…' });
      await busy.waitFor();
      assert.ok(await page.getByRole('button', { name: 'Retry', disabled: true }).isVisible());
      await screenshot(page, `refresh-${tab.toLowerCase()}-busy`);
      release();

      await shown.waitFor();
      await page.getByRole('button', { name: 'Retry', disabled: false }).waitFor();
      await page.unroute(`**${load}*`, hold);
      // Each matching request adds one while the route stands, so a press that loaded twice would
      // give 2.
      assert.equal(sent, 1);
    });
  }
});
