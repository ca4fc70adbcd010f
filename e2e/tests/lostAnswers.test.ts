import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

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
import type { StandIn } from '../src/standIn.ts';
import { sessionToken } from '../src/sessionApi.ts';
import { signInAsStoreManager, submitSignIn } from '../src/signIn.ts';
import { signOnPad } from '../src/signaturePad.ts';
import { callStandIn } from '../src/standInHttps.ts';
import { countStored, storedRows } from '../src/storedRecords.ts';

const NETWORK = 'Could not reach the server. Check your connection.';
/** How long a form waits for the server's answer before it goes back, the write kept. */
const FORM_WAIT_MS = 4000;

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
      // Fallback hands the request to handlers registered earlier, so routes armed one after
      // another can stay in place together. `lost` is set before the first await, so a second POST
      // sent while this one is still at the server goes through.
      if (lost || route.request().method() !== 'POST') return route.fallback();
      lost = true;
      // Waits for the server's reply before the abort below, so the work is done by the time the
      // page hears of a failure. An abort alone would play a request that never arrived.
      await route.fetch();
      done();
      await route.abort('connectionreset');
    },
  );
  // A function, not the promise itself: an async function would wait for a returned promise, and
  // the caller could never go on to press the button. The 20 seconds start when the caller asks,
  // not when the route is armed.
  return () => withinSeconds(20, carriedOut, `the server to carry out POST ${path}`);
}

/**
 * As `loseNextAnswer`, and every later POST to `path` waits in the page until `release`: the
 * outbox's next attempt stays on its way for as long as the test looks at the form.
 */
async function loseAnswerThenHold(page: Page, path: string) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await held;
      await route.fallback();
    },
  );
  // Routes run last-added first: the lost answer, then the held attempts.
  const carriedOut = await loseNextAnswer(page, path);
  return { carriedOut, release };
}

/** Every wait of the flow has a bound: a step that never comes fails the test, naming it. */
function withinSeconds<T>(seconds: number, work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`waited ${seconds} s for ${what}`)), seconds * 1000);
  });
  // The race cancels nothing: after a timeout `work` is simply left pending. Clearing the timer
  // keeps a finished wait from holding the process open for its remaining seconds.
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

/** The form's note that its write waits on the phone, in place of its send button. */
const waitingNote = (page: Page) => page.getByRole('status').filter({ hasText: 'Waiting to send' });

/** The manager reads the in-app alert with `title` and closes it. */
async function okTheAlert(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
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
    // The outbox sends the same report again by itself; the form says so when the server has it.
    await okTheAlert(page, 'Reported');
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
    await okTheAlert(page, 'Receiving recorded');
    await page.waitForURL(/\/stock$/);
    assert.equal(await page.getByText(NETWORK).count(), 0);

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
    await okTheAlert(page, 'Sent');
    await page.waitForURL(/\/messages$/);

    await page.getByText(body).waitFor();
    assert.equal(countStored(standIn, 'announcements', 'body = ?', body), 1);
  });
});

describe('an answer that never comes', () => {
  const flow = setUpPhoneFlow();
  beforeEach(async () => {
    // Installed before the app loads, so that the time limit's timer runs on the clock the test
    // can move. Until it is moved, this clock ticks by itself and the sign-in works as usual.
    await flow.page.clock.install();
  });

  it('goes back after a short wait, and the form again shows the announcement still waiting', async () => {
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

    await page.clock.fastForward(FORM_WAIT_MS);
    await okTheAlert(page, 'Saved on this phone');
    await page.waitForURL(/\/messages$/);
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await waitingNote(page).waitFor();
    assert.equal(
      await page.getByPlaceholder('Type your important announcement here…').inputValue(),
      'Closed at noon',
    );
    assert.equal(await send.count(), 0, 'nothing invites a second send');
  });
});

type Form = {
  what: string;
  path: string;
  send: string;
  open(page: Page): Promise<void>;
  /** How the manager comes back to the form, where not as the first time. */
  reopen?(page: Page): Promise<void>;
  field(page: Page): Locator;
  text: string;
  stored(standIn: StandIn): Record<string, number>;
  once: Record<string, number>;
};

/** The forms whose write the server stores once however often it is sent. */
const FORMS: Form[] = [
  {
    what: 'receipt',
    path: '/api/mobile/store/receiving',
    send: 'Save receiving',
    async open(page: Page) {
      await page.getByRole('tab', { name: /Stock/ }).click();
      await page.getByRole('button', { name: /RO-KTM-0411/ }).click();
      await page.getByRole('heading', { name: 'RO-KTM-0411' }).waitFor();
    },
    field: (page: Page) => page.getByLabel('Supplier / distributor'),
    text: 'Himal Dairy',
    stored(standIn: StandIn) {
      const [row] = storedRows<{ receipts: number; units: number }>(
        standIn,
        `SELECT COUNT(DISTINCT r.id) AS receipts, SUM(i.received_qty) AS units
           FROM receipts r JOIN receipt_items i ON i.receipt_id = r.id
          WHERE r.restock_order_id = ?`,
        'ro-ktm-0411',
      );
      return row;
    },
    once: { receipts: 1, units: 36 },
  },
  {
    what: 'announcement',
    path: '/api/mobile/store/announcements',
    send: 'Send',
    async open(page: Page) {
      await page.getByRole('tab', { name: /Messages/ }).click();
      await page.getByRole('button', { name: '+ New Announcement' }).click();
    },
    field: (page: Page) => page.getByPlaceholder('Type your important announcement here…'),
    text: 'Inventory count after closing.',
    stored: (standIn: StandIn) => ({
      announcements: countStored(
        standIn,
        'announcements',
        'body = ?',
        'Inventory count after closing.',
      ),
    }),
    once: { announcements: 1 },
  },
  {
    what: 'problem report',
    path: '/api/mobile/issues',
    send: 'Submit',
    async open(page: Page) {
      await openOpeningChecklist(page);
      await checkIn(page, { disclosure: 'accepted' });
      await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
      await page.getByRole('link', { name: 'Report a problem' }).click();
    },
    // Back on Home first: pressed at once after coming back from the form, the checklist's
    // link does not open it again (as on main).
    async reopen(page: Page) {
      await page.getByRole('button', { name: 'Back' }).click();
      await openOpeningChecklist(page);
      await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
      await page.getByRole('link', { name: 'Report a problem' }).click();
    },
    field: (page: Page) => page.getByPlaceholder('Describe what happened…'),
    text: 'Freezer door seal torn',
    stored: (standIn: StandIn) => ({
      issues: countStored(standIn, 'issues', 'description = ?', 'Freezer door seal torn'),
    }),
    once: { issues: 1 },
  },
];

describe('a lost answer, then Back and the form again', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore, standInPer: 'test' });

  for (const form of FORMS) {
    it(`stores the ${form.what} once, and the form again shows it waiting, not to send twice`, async () => {
      const { page, standIn } = flow;
      await signInAsStoreManager(page, standIn.origin);
      await form.open(page);
      await form.field(page).fill(form.text);

      const { carriedOut, release } = await loseAnswerThenHold(page, form.path);
      await page.getByRole('button', { name: form.send }).click();
      await carriedOut();
      await page.getByRole('button', { name: 'Back' }).click();
      await form.field(page).waitFor({ state: 'detached' });
      await (form.reopen ?? form.open)(page);
      await waitingNote(page).waitFor();
      assert.equal(await form.field(page).inputValue(), form.text);
      assert.equal(await page.getByRole('button', { name: form.send }).count(), 0);

      // The outbox's own next attempt, the same write with the same key, is let through.
      release();
      await waitingNote(page).waitFor({ state: 'detached' });
      assert.deepEqual(form.stored(standIn), form.once);
    });
  }
});

describe('a problem report typed offline', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore });

  it('is still on the form after the network is back and the page reloaded', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await FORMS[2].open(page);
    await page.context().setOffline(true);
    const description = page.getByPlaceholder('Describe what happened…');
    await description.fill('Till drawer stuck');
    await page.getByRole('radio', { name: 'High' }).click();
    await page.context().setOffline(false);
    await page.reload();
    await description.waitFor();
    assert.equal(await description.inputValue(), 'Till drawer stuck');
    assert.equal(
      await page.getByRole('radio', { name: 'High' }).getAttribute('aria-checked'),
      'true',
    );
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
      // Cleared before the await, so that the second manager's request for the same path passes
      // while the first is still held.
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
    // The second manager's store must be on screen before the release, or the old answer would
    // have nothing to replace.
    await page.getByText('Himalaya Mart Pulchowk').waitFor();

    releaseFirst();
    await firstAnswered;
    await page.waitForTimeout(500);
    assert.ok(await page.getByText('Himalaya Mart Pulchowk').isVisible());
    assert.equal(await page.getByText(/Durbar Marg/).count(), 0);
  });
});
