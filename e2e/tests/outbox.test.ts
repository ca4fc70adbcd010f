// Work done while the shop's network is down: kept on the phone, shown as made, and sent by
// itself once the network is back, once each, in its owner's name only.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import {
  addChecklistPhoto,
  checkIn,
  checklistRows,
  openOpeningChecklist,
} from '../src/checklistRun.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { openLoginInEnglish, signInAsStoreManager, submitSignIn } from '../src/signIn.ts';
import { signOnPad } from '../src/signaturePad.ts';
import type { StandIn } from '../src/standIn.ts';
import { countStored, storedRows } from '../src/storedRecords.ts';

/** Waits, with a bound, until `check` holds on what the server stored. */
async function untilServer(what: string, check: () => boolean, seconds = 60): Promise<void> {
  // `check` is called at once and then every 200 ms, so a condition that already holds costs no
  // wait.
  const until = Date.now() + seconds * 1000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`waited ${seconds} s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The rows come in the order they were inserted, and the tests match them by index to the lines on
 * the page: marks[3] is the line marked with `mark(page, 3, …)`.
 */
const marksOf = (standIn: StandIn, taskId: string) =>
  storedRows<{ completed: number; result: string | null }>(
    standIn,
    'SELECT completed, result FROM checklist_items WHERE task_id = ? ORDER BY rowid',
    taskId,
  );

/**
 * Returns once the page shows the button pressed. That says nothing about the server, which is why
 * tests that need the mark stored call `untilServer` afterwards.
 */
async function mark(page: Page, index: number, result: 'Pass' | 'Fail') {
  const row = checklistRows(page).nth(index);
  await row.getByRole('button', { name: result }).click();
  await row.locator('[aria-pressed="true"]', { hasText: result }).waitFor();
}

/**
 * Signs out through the confirming dialog and hands back what it said. The text has to be read
 * before the confirming press, as the dialog belongs to the screen being left. The wait for the
 * phone number field makes sure that the login screen is there before the caller goes on.
 */
async function signOutFromMe(page: Page): Promise<string> {
  await page.getByRole('tab', { name: /^Me\b/ }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const said = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByLabel('Phone number').waitFor();
  return said;
}

describe('work done offline', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore, standInPer: 'test' });
  beforeEach(() => {
    // The pattern covers the page icon alone, so another request that fails to load offline is not
    // excused by it.
    flow.expectPageProblems(
      /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:[^)]*\/favicon\.ico:/,
      'the browser asks for the page icon while the test holds the page offline',
    );
  });

  it('runs the whole opening checklist offline and reaches the server once the network is back', async () => {
    const { page, standIn, context } = flow;
    await signInAsStoreManager(page, standIn.origin);
    const taskId = await openOpeningChecklist(page);
    await checkIn(page, { disclosure: 'accepted' });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    for (const index of [0, 1, 2]) await mark(page, index, 'Pass');
    // The first three marks must be stored before the network goes, so that only the lines from
    // index 3 on are left to the queue.
    await untilServer(
      'three marks',
      () => marksOf(standIn, taskId).filter((m) => m.completed).length === 3,
    );

    await context.setOffline(true);
    const count = await checklistRows(page).count();
    // With 8 lines, indexes 3 to 7 are marked offline: 3 as Fail, 4 to 7 as Pass. The single Fail
    // lets the check at the end tell whether each result reached its own line.
    for (let index = 3; index < count; index += 1) {
      await mark(page, index, index === 3 ? 'Fail' : 'Pass');
    }
    await checklistRows(page).nth(3).getByText('Waiting to send').waitFor();
    await addChecklistPhoto(page);
    await page.getByTestId('checklist-photo-waiting').waitFor();
    await screenshot(page, 'outbox-offline-run');
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await signOnPad(page);
    await page.getByRole('button', { name: 'Complete checklist' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Saved on this phone').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Back on the tabs, the count says what still waits.
    await page
      .getByTestId('outbox-status')
      .getByText(/waiting to send/)
      .waitFor();
    // Shows that the photo has not gone out yet, so the one counted later can only have come from
    // the queue.
    assert.equal(countStored(standIn, 'task_photos', 'task_id = ?', taskId), 0);

    await context.setOffline(false);
    await untilServer(
      'the submission',
      () =>
        storedRows<{ status: string }>(standIn, 'SELECT status FROM tasks WHERE id = ?', taskId)[0]
          ?.status === 'submitted',
    );
    // Nothing below waits for the server any more: marks, photo and sign-off must all be stored by
    // the time the task reads as submitted.
    const marks = marksOf(standIn, taskId);
    assert.ok(
      marks.every((m) => m.completed === 1),
      'every line marked',
    );
    assert.deepEqual(
      marks.map((m) => m.result),
      marks.map((_m, index) => (index === 3 ? 'fail' : 'pass')),
    );
    // Exactly one, so a photo sent again and stored twice would fail here.
    assert.equal(countStored(standIn, 'task_photos', 'task_id = ?', taskId), 1, 'one photo');
    assert.equal(countStored(standIn, 'signoffs', 'task_id = ?', taskId), 1, 'one sign-off');
    await page.getByTestId('outbox-status').waitFor({ state: 'detached' });
  });

  it('sends a mark queued offline once after the page is reloaded', async () => {
    const { page, standIn, context } = flow;
    await signInAsStoreManager(page, standIn.origin);
    const taskId = await openOpeningChecklist(page);
    await checkIn(page, { disclosure: 'accepted' });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    // With the check-in already stored, the mark made below is the only work left in the queue.
    await untilServer(
      'the check-in',
      () => countStored(standIn, 'check_ins', 'task_id = ?', taskId) === 1,
    );

    await context.setOffline(true);
    await mark(page, 0, 'Fail');
    // Kept on the phone before the page goes: a save runs at most once a second.
    await page.waitForTimeout(1500);
    // The network has to be back before the reload, as the page itself comes from the server. From
    // here the old page and the reloaded one may both try to send the mark, which is the case the
    // count of stored keys settles.
    await context.setOffline(false);
    await page.reload();
    await untilServer('the mark', () => marksOf(standIn, taskId)[0]?.result === 'fail');
    await checklistRows(page)
      .first()
      .locator('[aria-pressed="true"]', { hasText: 'Fail' })
      .waitFor();
    // One mark was made on this test's own server, so a second row would mean that it was taken as
    // a new request.
    assert.equal(
      countStored(standIn, 'request_keys', "idempotency_key LIKE 'mark_%'"),
      1,
      'the mark was stored once',
    );
  });

  it("keeps a manager's unsent work out of the next manager's session, and sends it at the owner's next sign-in", async () => {
    const { page, standIn, context } = flow;
    await signInAsStoreManager(page, standIn.origin);
    const taskId = await openOpeningChecklist(page);
    await checkIn(page, { disclosure: 'accepted' });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await untilServer(
      'the check-in',
      () => countStored(standIn, 'check_ins', 'task_id = ?', taskId) === 1,
    );

    await context.setOffline(true);
    // Two different results, so that the last check can tell the lines apart.
    await mark(page, 0, 'Pass');
    await mark(page, 1, 'Fail');
    await page.getByRole('button', { name: /Back/ }).first().click();
    await page.getByTestId('outbox-status').getByText('2 waiting to send').waitFor();
    // The sign-out and the next sign-in need the network: from here the marks' own calls are
    // the ones that fail.
    await page.route('**/api/mobile/checklist/toggle', (route) =>
      route.abort('internetdisconnected'),
    );
    // The route above must be in place first; otherwise the queue could empty itself as soon as
    // the network returns, and the dialog would have nothing to warn about.
    await context.setOffline(false);
    const said = await signOutFromMe(page);
    assert.match(said, /2 of your changes have not reached the server yet/);

    // Lifted only after the sign-out. From now on the marks could get through, so if none arrives,
    // it is the app that holds them back.
    await page.unroute('**/api/mobile/checklist/toggle');
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.outletManager);
    await page.getByRole('tab', { name: /^Home\b/ }).waitFor();
    // An absence cannot be awaited, so this gives a wrongly sent mark three seconds to show up
    // before the checks.
    await page.waitForTimeout(3000);
    assert.equal(
      await page.getByTestId('outbox-status').count(),
      0,
      'nothing of the first manager shows',
    );
    // The expected list has the same length with 0 in each place, so one completed line is enough
    // to fail.
    assert.deepEqual(
      marksOf(standIn, taskId).map((m) => m.completed),
      marksOf(standIn, taskId).map(() => 0),
      'nothing of the first manager was sent',
    );
    await signOutFromMe(page);

    // The sign-out ended on the login screen, so the owner's number can be entered without opening
    // the page again.
    await submitSignIn(page, ACCOUNTS.storeManager);
    await page.getByRole('tab', { name: /^Home\b/ }).waitFor();
    await screenshot(page, 'outbox-owner-back');
    // Pass on the first line and Fail on the second, as made before the sign-out: the queue
    // outlived another manager's whole session.
    await untilServer('the first manager’s marks', () => {
      const marks = marksOf(standIn, taskId);
      return marks[0]?.result === 'pass' && marks[1]?.result === 'fail';
    });
  });
});
