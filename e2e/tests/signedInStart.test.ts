/*
 * Checks which API reads a signed-in tab makes when it is opened again, and in what order things
 * arrive. Each test begins from a finished sign-in, then loads an address afresh and compares the
 * recorded calls with what that screen needs. Two of the tests hold one API route back behind a
 * promise, look at the page while the answer is pending, and then release it to see what follows.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { recordApiCalls, routesOf } from '../src/apiRequests.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

const GREETING = 'Hello, Sita Sharma';
const STORE_NAME = 'Himalaya Mart Durbar Marg';

describe('a signed-in tab opened again', () => {
  const flow = setUpPhoneFlow();

  beforeEach(async () => {
    const { page } = flow;
    await signInAsStoreManager(page, flow.standIn.origin);
    // Home may show the Resume button, the checklist title or both; first() keeps the wait from
    // failing when two elements match.
    await page
      .getByRole('button', { name: 'Resume', exact: true })
      .or(page.getByText('Opening Checklist'))
      .first()
      .waitFor();
  });

  // Each address, what shows once its screen is drawn, and the reads that start makes.
  const starts = [
    {
      address: '/',
      shows: (page: Page) => page.getByRole('heading', { name: GREETING }),
      calls: ['profile', 'store/context', 'tasks'],
    },
    {
      address: '/tasks',
      shows: (page: Page) => page.getByTestId('task-list'),
      calls: ['profile', 'store/context', 'tasks'],
    },
    {
      address: '/messages',
      shows: (page: Page) => page.getByRole('button', { name: '+ New Announcement' }),
      calls: ['profile', 'store/context', 'store/announcements'],
    },
  ];
  for (const { address, shows, calls } of starts) {
    it(`at ${address} asks for each answer its screen shows, once`, async () => {
      const { page } = flow;
      // Recording starts after the sign-in in beforeEach, so the calls of that sign-in are not
      // counted.
      const recorder = recordApiCalls(page);
      await page.goto(`${flow.standIn.origin}${address}`);
      await shows(page).waitFor();
      await recorder.quiet();
      // Sorting ignores the order of the calls but keeps repeats, so reading tasks twice gives
      // four entries against three and fails.
      assert.deepEqual(
        routesOf(recorder.calls).sort(),
        calls.map((call) => `GET /api/mobile/${call}`).sort(),
      );
    });
  }

  it('greets the manager and asks for the list while the store is still on its way', async () => {
    const { page } = flow;
    let releaseStore!: () => void;
    // The promise runs its executor at once, so releaseStore is set before the route handler can
    // wait on it.
    const storeHeld = new Promise<void>((resolve) => (releaseStore = resolve));
    await page.route('**/api/mobile/store/context', async (route: Route) => {
      await storeHeld;
      await route.continue();
    });
    const recorder = recordApiCalls(page);
    await page.goto(flow.standIn.origin);

    await page.getByRole('heading', { name: GREETING }).waitFor();
    await page.getByText('Opening Checklist').waitFor();
    // count() answers without waiting, so this looks at the page while the store's answer is still
    // held.
    assert.equal(await page.getByText(STORE_NAME).count(), 0);
    assert.ok(routesOf(recorder.calls).includes('GET /api/mobile/tasks'));

    releaseStore();
    await page.getByText(STORE_NAME).waitFor();
    await recorder.quiet();
    // The same three reads as a plain start at `/`: holding one back must not cause a retry or a
    // second read.
    assert.equal(routesOf(recorder.calls).length, 3);
  });

  it("fetches the other pages' code only once Home's list is in", async () => {
    const { page } = flow;
    let releaseList!: () => void;
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    await page.route('**/api/mobile/tasks', async (route: Route) => {
      await listHeld;
      await route.continue();
    });
    // The page of the step before may still be fetching its own code at an idle moment.
    await page.goto('about:blank');
    const events: string[] = [];
    page.on('request', (request) => {
      if (/\/cameraScreens-[^/]+\.js$/.test(request.url())) events.push('camera code asked');
    });
    // `requestfinished` fires once the response body is in, so this event marks the list's arrival
    // and not its sending.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/api/mobile/tasks') events.push('list in');
    });
    await page.goto(flow.standIn.origin);
    await page.getByRole('heading', { name: GREETING }).waitFor();
    // Time for code that did not wait to be asked for; code that waits is asked for only later.
    await page.waitForTimeout(500);
    releaseList();
    // The wait begins right after the release; a request for this code made earlier would not
    // satisfy it.
    await page.waitForRequest(/\/cameraScreens-[^/]+\.js$/);
    // The comparison fixes both order and number: code asked for during the hold would put its
    // event first.
    assert.deepEqual(events, ['list in', 'camera code asked']);
  });
});
