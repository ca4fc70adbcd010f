import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { screenshot } from '../src/browser.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { callStandIn } from '../src/standInHttps.ts';

const OUTSIDE_THE_ROUTES = ['/no/such/page', '/_sitemap'];

describe('paths and screens the app cannot show', () => {
  const flow = setUpPhoneFlow();
  beforeEach(() => {
    flow.expectPageProblems(
      /^console\.error: Failed to load resource: .* 404 \(Not Found\) \(https:[^)]*\/(no\/such\/page|_sitemap):/,
      'the server answers a path outside the routes with 404, and the page the app draws there',
    );
  });

  it('serves every page in Nepali and named before the app runs', async () => {
    for (const path of ['/', '/login', '/tasks', '/checklist/some-task', '/no/such/page']) {
      const { text: html } = await callStandIn(flow.standIn.origin, path);
      assert.match(html, /<html\s+lang="ne"/, path);
      assert.match(html, /<title[^>]*>स्टोर<\/title>/, path);
    }
  });

  for (const path of OUTSIDE_THE_ROUTES) {
    it(`sends a signed-out visitor of ${path} to the login route`, async () => {
      await flow.page.goto(flow.standIn.origin + path);
      await flow.page.waitForURL(/\/login$/);
      await flow.page.getByRole('button', { name: 'साइन इन गर्नुहोस्' }).waitFor();
      assert.equal(await flow.page.getByText('Unmatched Route').count(), 0);
    });
  }

  it('shows a signed-in manager the app’s not-found screen, not a route list, with a way home', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    for (const path of OUTSIDE_THE_ROUTES) {
      await page.goto(standIn.origin + path);
      await page.getByText('This page was not found.', { exact: true }).waitFor();
      assert.doesNotMatch(await page.locator('body').innerText(), /unmatched|sitemap|_layout/i);
    }
    await screenshot(page, 'not-found-en');

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('keeps the app running when a screen gets an answer it cannot read, and retries it', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    // An answer outside the records' contract: an order without its lines.
    await page.route('**/api/mobile/store/receiving?*', (route) =>
      route.fulfill({ json: { success: true, pendingOrders: [{}], receipts: [] } }),
    );
    await page.getByRole('tab', { name: 'Stock', exact: true }).click();
    const unreadable = page.getByText('The server sent an answer the app cannot read. Try again.');
    await unreadable.waitFor();
    await screenshot(page, 'screen-error-en');

    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await page.getByRole('tab', { name: 'Stock', exact: true }).click();
    await page.unroute('**/api/mobile/store/receiving?*');
    await page.getByTestId('load-problem').getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Past receipts').waitFor();
    assert.equal(await unreadable.count(), 0);
  });
});
