// A manager's day in short, as any engine runs it: sign in, every tab, the opening checklist
// through submission with a photo (and a problem report with one), a receipt, an announcement and sign-out.
import assert from 'node:assert/strict';

import { ACCOUNTS, DEMO_PASSWORD } from '../demoAccounts.ts';
import { storedReceipts } from '../stock.ts';
import type { EnginePage } from './enginePage.ts';

const STORE_ID = 'st-ktm-durbarmarg';

export async function signIn(page: EnginePage, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForUrl(/\/login$/);
  await page.click({ role: 'radio', name: 'English' });
  await page.fill({ label: 'Phone number' }, ACCOUNTS.storeManager);
  await page.fill({ label: 'Password' }, DEMO_PASSWORD);
  await page.click({ role: 'button', name: 'Sign in' });
  await page.waitFor({ text: 'Hello, Sita' });
}

/** Each tab (badges may follow a tab's name) and something only it shows. */
const TABS = [
  { tab: /^Tasks\b/, shows: { role: 'button', name: /^Restock the noodle aisle \d+\/\d+/ } },
  { tab: /^Stock\b/, shows: { text: 'Past receipts' } },
  { tab: /^Messages\b/, shows: { text: 'Dashain opening hours' } },
  { tab: /^Me\b/, shows: { text: 'Himalaya Mart Pvt. Ltd.' } },
  { tab: /^Home\b/, shows: { text: 'Opening Checklist' } },
] as const;

export async function visitEveryTab(page: EnginePage, prefix: string): Promise<void> {
  for (const { tab, shows } of TABS) {
    await page.click({ role: 'tab', name: tab });
    await page.waitFor(shows);
    await page.screenshot(`${prefix}-tab-${tab.source.replace(/\\b|\W/g, '').toLowerCase()}`);
  }
}

const rowIds = (page: EnginePage) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="checklist-item-"]')].map(
        (row) => row.getAttribute('data-testid') ?? '',
      ),
    null,
  );

export type ChecklistOptions = {
  /** Runs on the checklist screen just before the check-in, e.g. to give the page a position. */
  beforeCheckIn?: () => Promise<void>;
};

/** From Home: the opening checklist checked in and every line Pass; gives the lines' test ids. */
export async function passOpeningChecklist(
  page: EnginePage,
  options: ChecklistOptions = {},
): Promise<string[]> {
  await page.click({ role: 'button', name: /^(Start|Resume)$/ });
  await page.waitForUrl(/\/checklist\/[^/]+$/);
  await options.beforeCheckIn?.();
  await page.click({ role: 'button', name: 'Checking in…' });
  await page.waitFor({ text: 'Location for store visit check-in' });
  await page.click({ role: 'button', name: 'Allow' });
  await page.waitForGone({ text: 'Location for store visit check-in' });
  await page.waitFor({ testId: 'checklist-progress' });
  // The lines stand where the check-in button was: a press there waits out the double-tap shield.
  await page.waitForGone({ testId: 'tap-shield' });

  const rows = await rowIds(page);
  assert.ok(rows.length >= 5, `the checklist has its lines (${rows.length})`);
  for (const row of rows) {
    await page.click({ role: 'button', name: 'Pass', within: row });
    // The next mark waits for the server's acceptance of this one.
    await page.waitForValue(
      (id) => {
        const pressed = document.querySelectorAll(`[data-testid="${id}"] [aria-pressed="true"]`);
        return [...pressed].some((mark) => mark.textContent?.includes('Pass')) ? true : null;
      },
      row,
      `${row} marked Pass`,
    );
  }
  await page.waitFor({ text: '100%', within: 'checklist-progress' });
  return rows;
}

/** From Home: the opening checklist checked in, every line Pass, a photo, signed and submitted. */
export async function submitOpeningChecklist(
  page: EnginePage,
  prefix: string,
  options: ChecklistOptions = {},
): Promise<void> {
  const rows = await passOpeningChecklist(page, options);
  await page.click({ role: 'button', name: 'Add photo', within: rows[0] });
  await takePhotoOnCamera(page, prefix);
  await page.waitForValue(
    () => (document.querySelector('[data-testid="checklist-photo"] img[src^="blob:"]') ? 1 : null),
    null,
    'the photo taken shown on its line',
  );
  await page.box({ testId: 'checklist-photo' });
  await page.screenshot(`${prefix}-checklist-photo`);
  await reportProblemWithPhoto(page, prefix);

  await page.fill({ label: 'Notes (optional)' }, 'Opened on time.');
  const pad = await page.box({ testId: 'signature-pad' });
  const y = pad.y + pad.height / 2;
  await page.stroke(
    Array.from({ length: 13 }, (_, step) => ({
      x: pad.x + 30 + step * 18,
      y: step === 0 ? y : y + (step % 2 === 0 ? -25 : 25),
    })),
  );
  await page.click({ role: 'button', name: 'Confirm signature' });
  await page.click({ role: 'button', name: 'Complete checklist' });
  await page.waitFor({ text: 'Checklist submitted', within: 'alert-dialog' });
  await page.screenshot(`${prefix}-checklist-submitted`);
  await page.click({ role: 'button', name: 'OK', within: 'alert-dialog' });
  await page.waitFor({ text: 'Closing Checklist' });
  assert.doesNotMatch(await page.url(), /checklist/);
}

/** The alert a form shows as it goes back once the server has its write, read and closed. */
async function closeSentAlert(page: EnginePage, title: string): Promise<void> {
  await page.waitFor({ text: title, within: 'alert-dialog' });
  await page.click({ role: 'button', name: 'OK', within: 'alert-dialog' });
  await page.waitForGone({ testId: 'alert-dialog' });
}

/** From the checklist: a problem report with a photo taken on its own camera, and back. */
async function reportProblemWithPhoto(page: EnginePage, prefix: string): Promise<void> {
  await page.click({ role: 'link', name: 'Report a problem' });
  await page.waitFor({ placeholder: 'Describe what happened…' });
  await page.click({ role: 'button', name: 'Add photo' });
  await takePhotoOnCamera(page, `${prefix}-report`);
  await page.waitFor({ testId: 'incident-photo' });
  await page.screenshot(`${prefix}-report-photo`);
  await page.fill({ placeholder: 'Describe what happened…' }, 'Shelf bracket snapped');
  await page.click({ role: 'button', name: 'Submit' });
  // A sent report goes back to the checklist, saying so.
  await closeSentAlert(page, 'Reported');
  await page.waitForUrl(/\/checklist\/[^/]+$/);
  await page.waitFor({ role: 'link', name: 'Report a problem' });
}

/**
 * With the camera opening: goes through its prompt and disclosure where the engine has not
 * granted the camera yet, waits for the preview's frame and presses the shutter.
 */
async function takePhotoOnCamera(page: EnginePage, prefix: string): Promise<void> {
  const shown = await page.waitForValue(
    () => {
      if (document.querySelector('video')) return 'preview';
      const prompt = [...document.querySelectorAll('[role="button"]')].some(
        (button) => button.textContent === 'Confirm',
      );
      return prompt ? 'prompt' : null;
    },
    null,
    'the camera or its prompt shown',
  );
  if (shown === 'prompt') {
    await page.click({ role: 'button', name: 'Confirm' });
    // The disclosure comes only before the first question; a later prompt goes straight on.
    const next = await page.waitForValue(
      () => {
        if (document.querySelector('video')) return 'preview';
        return document.body.innerText.includes('Camera for store visit photos')
          ? 'disclosure'
          : null;
      },
      null,
      'the camera or its disclosure shown',
    );
    if (next === 'disclosure') {
      await page.click({ role: 'button', name: 'Allow' });
      await page.waitForGone({ text: 'Camera for store visit photos' });
    }
  }
  const frame = await page.waitForValue(
    () => {
      const video = document.querySelector('video');
      return video && video.readyState >= 2 && video.videoWidth > 0
        ? { width: video.videoWidth, height: video.videoHeight, readyState: video.readyState }
        : null;
    },
    null,
    'a frame in the camera preview',
  );
  assert.ok(frame.width > 0 && frame.height > 0, 'the preview shows a frame');
  await page.screenshot(`${prefix}-camera`);
  // While the camera shows, the screen under it is hidden: this is the shutter.
  await page.click({ role: 'button', name: 'Add photo' });
}

/** From any tab: receives the pending order on the Stock tab and finds it stored. */
export async function receiveOrder(page: EnginePage, origin: string): Promise<void> {
  await page.click({ role: 'tab', name: /^Stock\b/ });
  await page.waitFor({ text: 'Past receipts' });
  await page.click({ role: 'button', name: /RO-KTM-0412/ });
  await page.waitFor({ role: 'heading', name: 'RO-KTM-0412' });
  await page.fill({ label: 'Supplier / distributor' }, 'CG Foods');
  await page.click({ role: 'button', name: 'Save receiving' });
  await closeSentAlert(page, 'Receiving recorded');
  await page.waitForUrl(/\/stock$/);
  await page.waitFor({ text: 'CG Foods' });
  const [saved] = await storedReceipts(origin, ACCOUNTS.storeManager, STORE_ID);
  assert.deepEqual(
    { order: saved?.restockOrderId, supplier: saved?.supplierName },
    { order: 'ro-ktm-0412', supplier: 'CG Foods' },
  );
}

export async function postAnnouncement(page: EnginePage, text: string): Promise<void> {
  await page.click({ role: 'tab', name: /^Messages\b/ });
  await page.waitFor({ text: 'Dashain opening hours' });
  await page.click({ role: 'button', name: '+ New Announcement' });
  await page.fill({ placeholder: 'Type your important announcement here…' }, text);
  await page.click({ role: 'button', name: 'Send' });
  await closeSentAlert(page, 'Sent');
  await page.waitForUrl(/\/messages$/);
  await page.waitFor({ text });
}

export async function signOut(page: EnginePage): Promise<void> {
  await page.click({ role: 'tab', name: /^Me\b/ });
  await page.click({ role: 'button', name: 'Sign out' });
  await page.click({ role: 'button', name: 'Sign out', within: 'alert-dialog' });
  await page.waitForUrl(/\/login$/);
}
