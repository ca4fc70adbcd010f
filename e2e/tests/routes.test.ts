/*
 * Checks what the app shows when it has nothing proper to show: addresses outside its routes, and
 * answers whose content it cannot read. The first suite looks at the served HTML, the login
 * redirect, the not-found screen and one broken answer on the Stock tab. The second puts each body
 * of HOSTILE_BODIES in place of a real answer for each entry of READS, expects the message with
 * its Retry, then lifts the route and retries against the real server. That suite keeps one
 * signed-in page throughout, so its tests share the session and the task id.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { sessionApi } from '../src/sessionApi.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { callStandIn } from '../src/standInHttps.ts';

const OUTSIDE_THE_ROUTES = ['/no/such/page', '/_sitemap'];

describe('paths and screens the app cannot show', () => {
  const flow = setUpPhoneFlow();
  beforeEach(() => {
    // Excuses the 404 for these two addresses only; a missing resource elsewhere is not covered by
    // the pattern.
    flow.expectPageProblems(
      /^console\.error: Failed to load resource: .* 404 \(Not Found\) \(https:[^)]*\/(no\/such\/page|_sitemap):/,
      'the server answers a path outside the routes with 404, and the page the app draws there',
    );
  });

  it('serves every page in Nepali and named before the app runs', async () => {
    for (const path of ['/', '/login', '/tasks', '/checklist/some-task', '/no/such/page']) {
      // Fetched without a browser, so no script has run: the language and the title must already
      // stand in the server's answer.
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
      // Each `goto` is a full page load, so the session also has to survive it for the not-found
      // screen to appear instead of the login.
      await page.goto(standIn.origin + path);
      await page.getByText('This page was not found.', { exact: true }).waitFor();
      // Searches the whole visible text for the words of a router's built-in pages, in upper or
      // lower case.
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

    // Opening another tab shows that the failure stayed within its own screen.
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await page.getByRole('tab', { name: 'Stock', exact: true }).click();
    // Lifted before the press, so that Retry gets the server's real answer.
    await page.unroute('**/api/mobile/store/receiving?*');
    await page.getByTestId('load-problem').getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Past receipts').waitFor();
    assert.equal(await unreadable.count(), 0);
  });
});

/**
 * The two messages are kept apart on purpose: an answer that arrived but makes no sense must not
 * be told as a lost connection.
 */
const UNREADABLE = 'The server sent an answer the app cannot read. Try again.';
const NETWORK = 'Could not reach the server. Check your connection.';

/** Nested lists 5000 deep, where a record should stand. */
const DEEP = '['.repeat(5000) + ']'.repeat(5000);

/** Hostile answers to a read whose records stand in `list`; `rest` is the rest of a good one. */
const HOSTILE_BODIES: [string, (list: string, rest: string) => string][] = [
  ['a list with null entries', (list, rest) => `{${rest}"${list}":[null,null]}`],
  ['a list of the wrong kinds', (list, rest) => `{${rest}"${list}":[null,7,"x",[]]}`],
  ['records with fields of the wrong type', (list, rest) => `{${rest}"${list}":[{"id":7}]}`],
  ['empty records', (list, rest) => `{${rest}"${list}":[{}]}`],
  ['no list at all', () => '{"success":true}'],
  ['a bare list', () => '[null,7,"x",[]]'],
  ['a record nested 5000 deep', (list, rest) => `{${rest}"${list}":[${DEEP}]}`],
  ['a page that is not JSON', () => '<html><body>Bad gateway</body></html>'],
];

type Read = {
  screen: string;
  /** The answer made hostile, as a URL pattern. */
  url: string;
  /**
   * The name of the field that holds the records. With list `pendingOrders` and rest
   * `"receipts":[],` the body for empty records is `{"receipts":[],"pendingOrders":[{}]}`.
   */
  list: string;
  /**
   * Placed directly before the list's name, so it has to end with a comma; without it the body
   * would not be JSON at all and would test something else.
   */
  rest?: string;
  /** Opens the screen, signed in, so that it makes the read. */
  open(page: Page, origin: string, taskId: string): Promise<void>;
  /** What the screen shows once the read went well. */
  loaded: string;
  /** A field whose typed text must outlive the failure. */
  kept?: { label: string; value: string };
};

/** The Retry beside the failure (a screen's refresh button has the same name). */
const retry = (page: Page) =>
  page.getByTestId('load-problem').filter({ visible: true }).getByRole('button', { name: 'Retry' });

/**
 * Builds an `open` that loads the address anew, so the screen makes its read again for each
 * hostile body. The task id is left out, as these screens need none.
 */
const goTo = (path: string) => async (page: Page, origin: string) => {
  await page.goto(origin + path);
};

const READS: Read[] = [
  {
    screen: 'Home',
    url: '**/api/mobile/tasks',
    list: 'tasks',
    open: goTo('/'),
    loaded: 'Restock the noodle aisle',
  },
  {
    screen: 'Tasks',
    url: '**/api/mobile/tasks',
    list: 'tasks',
    open: goTo('/tasks'),
    loaded: 'Restock the noodle aisle',
  },
  {
    screen: 'the checklist run',
    url: '**/api/mobile/tasks',
    list: 'tasks',
    // `goto` resolves to a response; the empty `then` drops it to fit the declared
    // `Promise<void>`.
    open: (page, origin, taskId) => page.goto(`${origin}/checklist/${taskId}`).then(() => {}),
    loaded: 'Restock the noodle aisle',
  },
  {
    screen: 'the dashboard’s tasks',
    url: '**/api/mobile/tasks',
    list: 'tasks',
    open: goTo('/analytics'),
    loaded: 'Checklist compliance (7 days)',
  },
  {
    screen: 'the dashboard’s receiving figure',
    url: '**/api/mobile/store/receiving?*',
    list: 'pendingOrders',
    rest: '"receipts":[],',
    open: goTo('/analytics'),
    loaded: 'Pending receiving',
  },
  {
    screen: 'Stock',
    url: '**/api/mobile/store/receiving?*',
    list: 'receipts',
    rest: '"pendingOrders":[],',
    open: goTo('/stock'),
    loaded: 'Past receipts',
  },
  {
    screen: 'Messages',
    url: '**/api/mobile/store/announcements?*',
    list: 'announcements',
    open: goTo('/messages'),
    loaded: 'Dashain opening hours',
  },
  {
    screen: 'the product search, keeping the receipt typed so far',
    url: '**/api/mobile/products?*',
    list: 'products',
    // Called once for each hostile body, but the form is opened and the supplier typed only the
    // first time. The typed name therefore has to outlive all eight failures, where a reload would
    // wipe it.
    async open(page, origin) {
      if (!page.url().endsWith('/receiving/new')) {
        await page.goto(`${origin}/receiving/new`);
        await page.getByLabel('Supplier / distributor').fill('Sagarmatha Traders');
      }
      // Emptied first, because filling in the word it already holds would change nothing and start
      // no new search.
      await page.getByLabel('Search products…').fill('');
      await page.getByLabel('Search products…').fill('noodles');
    },
    loaded: 'Rara Noodles',
    kept: { label: 'Supplier / distributor', value: 'Sagarmatha Traders' },
  },
  {
    screen: 'Messages, by the store context',
    url: '**/api/mobile/store/context',
    list: 'stores',
    open: goTo('/messages'),
    loaded: 'Dashain opening hours',
  },
];

/** Signs the suite's page in once; later tests find it signed in. */
async function signedIn(page: Page, origin: string): Promise<void> {
  // Reading the session storage throws on a page that has no origin yet, such as the blank one at
  // the start; that counts as not signed in.
  const token = await page
    .evaluate(() => sessionStorage.getItem('store_app_session_token'))
    .catch(() => null);
  if (token) return;
  await signInAsStoreManager(page, origin);
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
}

describe('answers the app cannot read', () => {
  const flow = setUpPhoneFlow({ contextPer: 'suite' });
  // Filled by the first of the READS tests to run and reused by the others, so any one of them can
  // also run alone.
  let taskId = '';

  it('says at the login screen that a stored session’s profile could not be read', async () => {
    const { page, standIn } = flow;
    await signedIn(page, standIn.origin);
    for (const [what, body] of HOSTILE_BODIES) {
      // The profile stands in the place of the list here: the body for empty records becomes
      // `{"profile":[{}]}`.
      await page.route('**/api/mobile/profile', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: body('profile', '') }),
      );
      await page.goto(standIn.origin);
      await page.waitForURL(/\/login$/);
      await page.getByText(UNREADABLE).waitFor();
      // The login screen has to report the trouble itself; the error boundary's own view would
      // mean that drawing had crashed.
      assert.equal(await page.getByTestId('route-problem').count(), 0, `${what}: boundary`);
      await page.unroute('**/api/mobile/profile');
    }
    // The token was kept: the next start restores the session.
    await page.goto(standIn.origin);
    // Reached without signing in again, after eight unreadable profiles in a row.
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  });

  for (const read of READS) {
    it(`${read.screen} says so with Retry for each hostile answer, and loads again`, async () => {
      const { page, standIn } = flow;
      if (!taskId) {
        await signedIn(page, standIn.origin);
        const { tasks } = await sessionApi(flow)<{ tasks: { id: string; title: string }[] }>(
          'GET',
          '/api/mobile/tasks',
        );
        // A task that is not found becomes the empty string, which the assertion below rejects
        // before it could end up in an address.
        taskId = tasks.find((task) => task.title === 'Restock the noodle aisle')?.id ?? '';
        assert.ok(taskId);
      }
      for (const [what, body] of HOSTILE_BODIES) {
        // Set before the screen opens, so that its very first read already gets the hostile body.
        await page.route(read.url, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: body(read.list, read.rest ?? ''),
          }),
        );
        await read.open(page, standIn.origin, taskId);
        // Only a visible copy counts, so a message in a screen that is not on display does not end
        // the wait.
        await page.getByText(UNREADABLE).filter({ visible: true }).waitFor({ timeout: 10_000 });
        const shown = await page.locator('body').innerText();
        assert.equal(await page.getByTestId('route-problem').count(), 0, `${what}: boundary`);
        assert.doesNotMatch(shown, new RegExp(NETWORK), `${what}: read as a network fault`);
        // Exactly one, counting just the button beside the failure; a second would mean that the
        // same failure is shown twice.
        assert.equal(await retry(page).count(), 1, `${what}: Retry`);
        if (read.kept) {
          assert.equal(await page.getByLabel(read.kept.label).inputValue(), read.kept.value);
        }
        // Removed after each body, so the next one is answered by its own route alone, and after
        // the last the real server answers.
        await page.unroute(read.url);
      }
      // The message must go before the loaded text is looked for, so a screen that shows both at
      // once does not pass.
      await retry(page).click();
      await page.getByText(UNREADABLE).filter({ visible: true }).waitFor({ state: 'detached' });
      await page.getByText(read.loaded).filter({ visible: true }).first().waitFor();
    });
  }
});
