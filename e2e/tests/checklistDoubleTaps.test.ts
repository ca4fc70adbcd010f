import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiRecorder, recordApiCalls, routesOf } from '../src/apiRequests.ts';
import { screenshot } from '../src/browser.ts';
import { shutter, waitForCameraFrame } from '../src/camera.ts';
import {
  checkInButton,
  checklistRows,
  openCheckedInChecklist,
  passEveryItem,
} from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { doubleTap } from '../src/doubleTap.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { signOnPad } from '../src/signaturePad.ts';

// A mark shows as it is made: the task is not loaded again for it.
const MARK = ['POST /api/mobile/checklist/toggle'];
// The new thumbnail comes from the server with the bearer token.
const PHOTO = [
  'POST /api/mobile/photos/upload',
  'GET /api/mobile/tasks',
  'GET /api/mobile/media/:id',
];
const CHECK_IN = ['POST /api/mobile/check-in'];
// The run turns read-only under the alert from the submission's own answer.
const COMPLETE = ['POST /api/mobile/signoff', 'POST /api/mobile/submit'];
/** A list offset that leaves rows both above and below the viewport. */
const SCROLLED_DP = 240;

// A double tap anywhere in the run sends what one tap sends: the second tap lands on the same
// spot 0–150 ms later, after the first one's answer may already have changed the screen.
describe('double taps in the checklist run', () => {
  // A fresh server for each test: the run's marks, photos and submission are that test's own.
  const flow = setUpPhoneFlow({ standInPer: 'test', prepareContext: acceptDisclosuresBefore });
  // Replaced in each test, by openRun or by the test itself, and it must be set before sentSince
  // or clear is used.
  let api: ApiRecorder;
  // This and the helpers below are functions so that flow.page is read when a test runs, not when
  // the suite is declared.
  const rows = () => checklistRows(flow.page);
  const list = () => flow.page.getByTestId('checklist-scroll');
  const listOffset = () => list().evaluate((element) => element.scrollTop);
  const cancelCamera = () => flow.page.getByRole('button', { name: 'Cancel' });
  // For a moment after the screen changed under the finger, taps land on nothing.
  const shieldDown = () => flow.page.getByTestId('tap-shield').waitFor({ state: 'detached' });

  /** Today's opening checklist checked in (every line passed when asked), calls recorded. */
  async function openRun(options: { passed?: boolean } = {}) {
    // Recording starts before sign-in, so the calls of opening and checking in are in the list as
    // well. That is why tests clear it right before the taps they measure.
    api = recordApiCalls(flow.page);
    await openCheckedInChecklist(flow.page, flow.standIn.origin);
    await shieldDown();
    if (options.passed) await passEveryItem(flow.page);
  }

  // Sets the offset and waits until the list reads back exactly that value. A browser clamps an
  // offset beyond the end of the list, so the content must be long enough or this wait times out.
  async function scrollListTo(offset: number) {
    await list().evaluate((element, top) => {
      element.scrollTop = top;
    }, offset);
    await flow.page.waitForFunction(
      (top) => document.querySelector('[data-testid="checklist-scroll"]')?.scrollTop === top,
      offset,
    );
  }

  /** What the calls since the last `clear` were, once the page has gone quiet. */
  async function sentSince(): Promise<string[]> {
    // Without the wait for quiet, a second request sent late would be missed and the test would
    // pass wrongly.
    await api.quiet();
    return routesOf(api.calls);
  }

  it('sends one mark for a double tap on a result', async () => {
    await openRun();
    // Pairs of row index and gap in milliseconds. Each gap gets its own row, so no round starts on
    // a row an earlier round has marked.
    for (const [index, gapMs] of [
      [0, 0],
      [1, 75],
      [2, 150],
    ]) {
      const row = rows().nth(index);
      api.clear();
      await doubleTap(flow.page, row.getByRole('button', { name: 'Fail' }), gapMs);
      await row.locator('[aria-pressed="true"]').waitFor();
      assert.deepEqual(await sentSince(), MARK, `a double tap ${gapMs} ms apart`);
      // The comparison above has shown that the first call is the toggle, so its body can be read
      // here.
      assert.match(api.calls[0].body ?? '', /"result":"fail"/);
    }
    await passEveryItem(flow.page);
  });

  it('keeps the list where it was across the camera, and a double tap opens or closes it once', async () => {
    await openRun({ passed: true });
    await scrollListTo(SCROLLED_DP);
    const photoLink = rows().nth(2).getByRole('button', { name: 'Add photo' });
    // Cleared once, before the camera opens, so the check at the end covers both opening and
    // cancelling.
    api.clear();

    await doubleTap(flow.page, photoLink, 150);
    await waitForCameraFrame(flow.page);
    // Cancel can only be pressed once the shield is gone; until then the taps meant for it would
    // land on nothing.
    await shieldDown();
    await screenshot(flow.page, 'checklist-camera-over-run');
    assert.ok(
      await flow.page.locator('video').isVisible(),
      'the second tap leaves the camera open',
    );
    await doubleTap(flow.page, cancelCamera(), 150);
    await flow.page.locator('video').waitFor({ state: 'detached' });
    await shieldDown();
    assert.equal(await listOffset(), SCROLLED_DP);
    assert.deepEqual(await sentSince(), [], 'opening and cancelling the camera sends nothing');
  });

  it('takes one picture for a double tap on the shutter, and presses nothing under it', async () => {
    await openRun({ passed: true });
    await scrollListTo(SCROLLED_DP);
    for (const gapMs of [80, 150]) {
      // Positions count from zero, so the old count is the position of the new photo: with one
      // photo present, nth(1) exists only when the second has arrived.
      const photos = await flow.page.getByTestId('checklist-photo').count();
      await rows().nth(2).getByRole('button', { name: 'Add photo' }).click();
      await waitForCameraFrame(flow.page);
      await shieldDown();
      api.clear();
      await doubleTap(flow.page, shutter(flow.page), gapMs);
      await flow.page.getByTestId('checklist-photo').nth(photos).waitFor({ state: 'attached' });
      assert.deepEqual(await sentSince(), PHOTO, `a double tap ${gapMs} ms apart`);
      assert.equal(await listOffset(), SCROLLED_DP);
      await shieldDown();
    }
    // Every line was passed beforehand, so a pressed Fail could only come from a tap that went
    // through the camera to the row beneath.
    assert.equal(await rows().locator('[aria-pressed="true"]', { hasText: 'Fail' }).count(), 0);
  });

  it('opens one problem report for a double tap on its link', async () => {
    await openRun();
    // Kept so that going back can be checked against this very run and not just against some
    // checklist page.
    const checklistUrl = flow.page.url();
    const link = flow.page.getByRole('link', { name: 'Report a problem' });
    await link.scrollIntoViewIfNeeded();
    await doubleTap(flow.page, link, 150);
    await flow.page.waitForURL(/\/incident\/new/);
    await flow.page.getByText('What happened?').waitFor();
    // Gives a second report time to open. If two were stacked in the history, the single step back
    // would end on the other report and the wait for the checklist's address would time out.
    await flow.page.waitForTimeout(500);
    await flow.page.goBack();
    await flow.page.waitForURL(checklistUrl);
    await flow.page.getByText('What happened?').waitFor({ state: 'detached' });
  });

  it('completes once for a double tap on the complete button', async () => {
    await openRun({ passed: true });
    await signOnPad(flow.page);
    // The signature is written before a press can find it confirmed.
    await flow.page.waitForTimeout(300);

    const complete = flow.page.getByRole('button', { name: 'Complete checklist' });
    await complete.scrollIntoViewIfNeeded();
    // Cleared after signing and scrolling, so only what the complete button sends is compared.
    api.clear();
    await doubleTap(flow.page, complete, 150);
    const dialog = flow.page.getByTestId('alert-dialog');
    await dialog.getByText('Checklist submitted').waitFor();
    assert.deepEqual(await sentSince(), COMPLETE);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await flow.page.getByRole('tab', { name: /Home/ }).waitFor();
  });

  it('checks in and toggles a plain task once for a double tap each, and leaves it once', async () => {
    // This test opens a plain task instead of the opening checklist, so it cannot use openRun and
    // sets the recorder itself.
    api = recordApiCalls(flow.page);
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await flow.page.getByRole('tab', { name: 'Tasks', exact: true }).click();
    await flow.page.getByRole('button', { name: /^Update festival price tags/ }).click();
    await flow.page.waitForURL(/\/checklist\/[^/]+$/);
    api.clear();
    await doubleTap(flow.page, checkInButton(flow.page), 150);
    await rows().first().waitFor();
    assert.deepEqual(await sentSince(), CHECK_IN);
    // The shield that follows the check-in must be down, or the taps on the row would be swallowed
    // and no mark sent.
    await shieldDown();

    const toggle = rows().first().getByRole('button', { name: 'Confirm' });
    api.clear();
    await doubleTap(flow.page, toggle, 150);
    // The row's button is called Confirm before the mark and Pass after it, so the earlier locator
    // no longer serves and the new name shows that the answer has arrived.
    await rows().first().getByRole('button', { name: 'Pass' }).waitFor();
    assert.deepEqual(await sentSince(), MARK);
    assert.match(api.calls[0].body ?? '', /"completed":true/);

    await doubleTap(flow.page, flow.page.getByRole('button', { name: 'Back' }), 150);
    await flow.page.waitForURL(/\/tasks$/);
    // Reaching the task list once is not enough: a second press of Back could still leave it. The
    // address is therefore read again after half a second.
    await flow.page.waitForTimeout(500);
    assert.match(flow.page.url(), /\/tasks$/);
  });
});
