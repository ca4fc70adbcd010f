/*
 * Signs in as the store manager, opens Messages and waits for an announcement to be both on screen
 * and saved in IndexedDB. It then makes requests for announcements fail and reloads, so the list
 * has to come from the kept copy, shown with its "Last updated" time. The save must be seen before
 * the reload, or there might be nothing to show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCOUNTS } from '../src/demoAccounts.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

const ANSWERS_KEY = `@store-app/server-answers:${ACCOUNTS.storeManager}`;

/**
 * Resolves with the account's kept answers once the page has saved ones holding `text` to
 * IndexedDB (saves that follow one another wait out the save interval).
 */
async function savedAnswers(page: Page, text: string): Promise<string> {
  // IndexedDB answers only asynchronously: each poll starts a read and looks at the last one.
  const saved = await page.waitForFunction(
    ({ key, text }) => {
      const polled = window as unknown as { keptRead?: string | null; reading?: boolean };
      // The state sits on `window` to outlive a single poll, and `reading` keeps reads from
      // overlapping. The first poll returns false while its read is pending; one 250 ms later can
      // see the result.
      if (!polled.reading) {
        polled.reading = true;
        const opening = indexedDB.open('keyval-store');
        opening.onerror = () => Object.assign(polled, { keptRead: null, reading: false });
        opening.onsuccess = () => {
          const db = opening.result;
          // `transaction` throws for a store that doesn't exist, which would leave `reading` true
          // and stop every later poll from reading.
          if (!db.objectStoreNames.contains('keyval')) {
            Object.assign(polled, { keptRead: null, reading: false });
            return;
          }
          const reading = db.transaction('keyval').objectStore('keyval').get(key);
          reading.onsuccess = () =>
            Object.assign(polled, { keptRead: reading.result ?? null, reading: false });
          reading.onerror = () => Object.assign(polled, { keptRead: null, reading: false });
        };
      }
      return polled.keptRead?.includes(text) ? polled.keptRead : false;
    },
    { key: ANSWERS_KEY, text },
    { polling: 250, timeout: 30_000 },
  );
  return (await saved.jsonValue()) as string;
}

describe('answers kept in the browser', () => {
  const flow = setUpPhoneFlow();

  it('shows the kept announcements with their time when the server cannot be reached', async () => {
    const { page } = flow;
    await signInAsStoreManager(page, flow.standIn.origin);
    await page.getByRole('tab', { name: 'Messages', exact: true }).click();
    await page
      .getByTestId('announcement-list')
      .getByText('Noodle delivery', { exact: true })
      .waitFor();

    const kept = await savedAnswers(page, 'Noodle delivery');
    const token = await page.evaluate(() => sessionStorage.getItem('store_app_session_token'));
    // Without the first half, a missing token would pass unnoticed.
    assert.ok(token && !kept.includes(token), 'the token never reaches the kept answers');

    await page.route(
      (url) => url.pathname === '/api/mobile/store/announcements',
      (route) => route.abort('internetdisconnected'),
    );
    await page.reload();
    await page
      .getByTestId('announcement-list')
      .getByText('Noodle delivery', { exact: true })
      .waitFor();
    await page.getByText(/^Last updated /).waitFor();
    assert.equal(await page.getByText('No announcements yet.').count(), 0);
  });
});
