import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, screenshot } from '../src/browser.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { openLoginInEnglish, submitSignIn } from '../src/signIn.ts';
import { StandIn, startStandIn } from '../src/standIn.ts';

/** Inside the seeded Durbar Marg store's perimeter. */
const AT_THE_STORE = { latitude: 27.7116, longitude: 85.3183, accuracy: 10 };

/** Draws a short scribble across the signature pad with the mouse. */
async function signOnPad(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  assert.ok(box, 'the signature pad has a size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 30 + step * 18, y + (step % 2 === 0 ? -25 : 25), { steps: 3 });
  }
  await page.mouse.up();
}

describe('running the opening checklist', () => {
  let standIn: StandIn;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    // The camera starts unasked, as on a fresh phone, so that its disclosure comes first.
    await context.clearPermissions();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(AT_THE_STORE);
    page = await context.newPage();
  });
  after(async () => {
    await browser?.close();
    await standIn?.stop();
  });

  it('checks in, marks every line, adds a photo, signs and completes it', async () => {
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.storeManager);
    await page.getByText('Opening Checklist').waitFor();
    await page.getByRole('button', { name: /^(Start|Resume)$/ }).click();
    await page.waitForURL(/\/checklist\/[^/]+$/);

    await page.getByRole('button', { name: 'Checking in…' }).click();
    await page.getByText('Location for store visit check-in').waitFor();
    await screenshot(page, 'checklist-location-disclosure');
    await page.getByRole('button', { name: 'Allow' }).click();
    await page.getByText('Location for store visit check-in').waitFor({ state: 'hidden' });

    const rows = page.locator('[data-testid^="checklist-item-"]');
    await rows.first().waitFor();
    await screenshot(page, 'checklist-checked-in');
    const count = await rows.count();
    assert.ok(count >= 5, `the checklist has its lines (${count})`);
    for (let index = 0; index < count; index += 1) {
      const row = rows.nth(index);
      await row.getByRole('button', { name: 'Pass' }).click();
      // A mark shows only after the reload that follows the server's acceptance.
      await row.locator('[aria-selected="true"]').waitFor();
    }
    await page.getByTestId('checklist-progress').getByText('100%').waitFor();

    await rows.first().getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Camera for store visit photos').waitFor();
    await page.getByRole('button', { name: 'Allow' }).click();
    // The shutter takes a picture only once the preview is playing.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await page.getByRole('button', { name: 'Add photo' }).click();
    // The thumbnail comes from the server with the bearer token.
    await page
      .getByTestId('checklist-photo')
      .first()
      .locator('img[src^="blob:"]')
      .waitFor({ state: 'attached' });
    await page.getByTestId('checklist-photo').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'checklist-photo');

    assert.equal(await page.getByLabel('Your name').inputValue(), 'Sita Sharma');
    await page.getByLabel('Notes (optional)').fill('Opened on time.');
    await signOnPad(page);
    await page.getByRole('button', { name: 'Confirm signature' }).click();
    await screenshot(page, 'checklist-signed');
    await page.getByRole('button', { name: 'Complete checklist' }).click();

    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Checklist submitted').waitFor();
    await screenshot(page, 'checklist-submitted');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: /Home/ }).waitFor();
    assert.doesNotMatch(page.url(), /checklist/);
    // Home keeps what it showed when the checklist was opened; its next load offers the closing one.
    await page.reload();
    await page.getByText('Closing Checklist').waitFor();
    await page.getByRole('button', { name: 'Start' }).waitFor();
    await screenshot(page, 'checklist-home-after');
  });
});
