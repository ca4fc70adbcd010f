import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  addChecklistPhoto,
  checkIn,
  checkInButton,
  checklistRows,
  openOpeningChecklist,
  passEveryItem,
} from '../src/checklistRun.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { sessionToken } from '../src/sessionApi.ts';
import { signInAsStoreManager, submitSignIn } from '../src/signIn.ts';
import { signOnPad } from '../src/signaturePad.ts';
import { callStandIn } from '../src/standInHttps.ts';
import { countStored, storedRows } from '../src/storedRecords.ts';

const NETWORK = 'Could not reach the server. Check your connection.';

/**
 * The next POST to `path` reaches the server and is carried out there, but its answer never
 * reaches the page: the connection drops on the way back, as on a weak shop network.
 */
async function loseNextAnswer(page: Page, path: string): Promise<() => Promise<void>> {
  let lost = false;
  let done: () => void = () => {};
  const carriedOut = new Promise<void>((resolve) => (done = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (lost || route.request().method() !== 'POST') return route.fallback();
      lost = true;
      await route.fetch();
      done();
      await route.abort('connectionreset');
    },
  );
  return () => withinSeconds(20, carriedOut, `the server to carry out POST ${path}`);
}

/** Every wait of the flow has a bound: a step that never comes fails the test, naming it. */
function withinSeconds<T>(seconds: number, work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`waited ${seconds} s for ${what}`)), seconds * 1000);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Waits until the server holds the task's record, then a little longer for a second one. */
async function untilStored(
  standIn: Parameters<typeof countStored>[0],
  table: string,
  taskId: string,
  what: string,
) {
  const until = Date.now() + 20000;
  while (countStored(standIn, table, 'task_id = ?', taskId) === 0) {
    if (Date.now() > until) throw new Error(`waited 20 s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The repeat goes two seconds after the lost answer; give it time to land.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  assert.equal(countStored(standIn, table, 'task_id = ?', taskId), 1, `one ${what}`);
}

/** The manager looks at the message and presses again a second later. */
const aSecondLater = (page: Page) => page.waitForTimeout(1000);

describe('a network that loses answers', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore });

  it('stores each step of the opening checklist once, and Home then offers the closing one', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    const taskId = await openOpeningChecklist(page);
    const checklistUrl = page.url();

    // A lost answer costs the manager nothing: the run goes on, and the same request goes
    // again by itself, which the server answers as the repeat it is.
    let carriedOut = await loseNextAnswer(page, '/api/mobile/check-in');
    await checkIn(page, { disclosure: 'accepted' });
    await carriedOut();
    await untilStored(standIn, 'check_ins', taskId, 'a check-in');

    carriedOut = await loseNextAnswer(page, '/api/mobile/checklist/toggle');
    const first = checklistRows(page).first();
    await first.getByRole('button', { name: 'Pass' }).click();
    await carriedOut();
    await first.getByText('Waiting to send').waitFor();
    await first.getByText('Waiting to send').waitFor({ state: 'detached', timeout: 20000 });
    await passEveryItem(page);

    carriedOut = await loseNextAnswer(page, '/api/mobile/photos/upload');
    await addChecklistPhoto(page);
    await carriedOut();
    await page.getByTestId('checklist-photo').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'no alert for a lost answer');
    assert.equal(await page.getByTestId('checklist-photo').count(), 1, 'one thumbnail');
    assert.equal(countStored(standIn, 'task_photos', 'task_id = ?', taskId), 1, 'one photo');

    carriedOut = await loseNextAnswer(page, '/api/mobile/issues');
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await page.getByRole('link', { name: 'Report a problem' }).click();
    await page.getByPlaceholder('Describe what happened…').fill('Shutter motor jammed');
    await page.getByRole('button', { name: 'Submit' }).click();
    await carriedOut();
    await page.getByText(NETWORK).waitFor();
    await aSecondLater(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(checklistUrl);
    assert.equal(countStored(standIn, 'issues', 'task_id = ?', taskId), 1, 'one problem report');

    await signOnPad(page);
    carriedOut = await loseNextAnswer(page, '/api/mobile/submit');
    await page.getByRole('button', { name: 'Complete checklist' }).click();
    await carriedOut();
    // The submission's repeat comes in before the card's wait ends: the manager sees it done.
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Checklist submitted').waitFor();
    assert.equal(countStored(standIn, 'signoffs', 'task_id = ?', taskId), 1, 'one sign-off');
    assert.equal(
      countStored(standIn, 'media_files', "kind = 'signature'"),
      1,
      'one signature file',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Home loads the list the submission changed as it comes back into view.
    await page.getByText('Closing Checklist').waitFor();
    assert.equal(await page.getByText('Opening Checklist').count(), 0);

    // Opened by its address, the submitted run offers nothing to press but the way back.
    await page.goto(checklistUrl);
    await page.getByTestId('checklist-submitted').waitFor();
    const live = page.locator('[role="button"]:not([aria-disabled="true"]), input, textarea');
    assert.deepEqual(
      await live.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
      ['Back'],
    );
    const token = await sessionToken(page);
    const [firstItem] = storedRows<{ id: string }>(
      standIn,
      'SELECT id FROM checklist_items WHERE task_id = ? ORDER BY rowid LIMIT 1',
      taskId,
    );
    const direct = [
      ['/api/mobile/checklist/toggle', { taskId, checklistItemId: firstItem.id, completed: false }],
      [
        '/api/mobile/check-in',
        { taskId, latitude: 27.7116, longitude: 85.3183, checkedAt: new Date().toISOString() },
      ],
    ] as const;
    for (const [path, body] of direct) {
      const answer = await callStandIn(standIn.origin, path, { token, body });
      assert.equal(answer.status, 409, `${path}: ${answer.text}`);
    }
  });

  it('records a receipt once, and Stock then shows its order as received', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: /Stock/ }).click();
    const card = page.getByRole('button', { name: /RO-KTM-0411/ });
    assert.match((await card.textContent()) ?? '', /Awaiting/);
    await card.click();
    await page.getByLabel('Supplier / distributor').fill('Himal Dairy');

    const carriedOut = await loseNextAnswer(page, '/api/mobile/store/receiving');
    await page.getByRole('button', { name: 'Save receiving' }).click();
    await carriedOut();
    await page.getByText(NETWORK).waitFor();
    await aSecondLater(page);
    await page.getByRole('button', { name: 'Save receiving' }).click();
    await page.waitForURL(/\/stock$/);

    await page
      .getByRole('button', { name: /RO-KTM-0411/ })
      .getByText(/Received/)
      .waitFor();
    assert.equal(countStored(standIn, 'receipts', 'restock_order_id = ?', 'ro-ktm-0411'), 1);
  });

  it('posts an announcement once, and Messages then lists it', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: /Messages/ }).click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    const body = 'The freezer technician comes at 14:00.';
    await page.getByPlaceholder('Type your important announcement here…').fill(body);

    const carriedOut = await loseNextAnswer(page, '/api/mobile/store/announcements');
    await page.getByRole('button', { name: 'Send' }).click();
    await carriedOut();
    await page.getByText(NETWORK).waitFor();
    await aSecondLater(page);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.waitForURL(/\/messages$/);

    await page.getByText(body).waitFor();
    assert.equal(countStored(standIn, 'announcements', 'body = ?', body), 1);
  });
});

describe('an answer that never comes', () => {
  const flow = setUpPhoneFlow();
  beforeEach(async () => {
    await flow.page.clock.install();
  });

  it('ends the save with a message and a usable button after the time limit', async () => {
    const { page } = flow;
    await signInAsStoreManager(page, flow.standIn.origin);
    await page.getByRole('tab', { name: /Messages/ }).click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await page.getByPlaceholder('Type your important announcement here…').fill('Closed at noon');
    // The server takes the post and says nothing, for as long as the page waits.
    await page.route('**/api/mobile/store/announcements', (route) =>
      route.request().method() === 'POST' ? undefined : route.fallback(),
    );
    await page.getByRole('button', { name: 'Send' }).click();
    const send = page.getByRole('button', { name: 'Send' });
    await send.and(page.locator('[aria-disabled="true"]')).waitFor();

    await page.clock.fastForward(31_000);
    await page.getByText(NETWORK).waitFor();
    assert.equal(await send.getAttribute('aria-disabled'), null);
  });
});

describe('a late store answer', () => {
  const flow = setUpPhoneFlow();

  it("of a manager who signed out never becomes the next manager's store", async () => {
    const { page, standIn } = flow;
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let first = true;
    const firstAnswered = page.waitForResponse((response) =>
      response.url().endsWith('/api/mobile/store/context'),
    );
    await page.route('**/api/mobile/store/context', async (route) => {
      if (!first) return route.fallback();
      first = false;
      await firstHeld;
      await route.fallback();
    });

    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sign out' }).click();
    // The Pulchowk store's manager.
    await submitSignIn(page, ACCOUNTS.managerWithoutCoordinates);
    await page.getByText('Himalaya Mart Pulchowk').waitFor();

    releaseFirst();
    await firstAnswered;
    await page.waitForTimeout(500);
    assert.ok(await page.getByText('Himalaya Mart Pulchowk').isVisible());
    assert.equal(await page.getByText(/Durbar Marg/).count(), 0);
  });
});
