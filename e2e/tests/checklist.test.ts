import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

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
  const flow = setUpPhoneFlow({
    contextPer: 'suite',
    async prepareContext(context) {
      // The camera starts unasked, as on a fresh phone, so that its disclosure comes first.
      await context.clearPermissions();
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(AT_THE_STORE);
    },
  });

  it('checks in, marks every line, adds a photo, signs and completes it', async () => {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await flow.page.getByText('Opening Checklist').waitFor();
    await flow.page.getByRole('button', { name: /^(Start|Resume)$/ }).click();
    await flow.page.waitForURL(/\/checklist\/[^/]+$/);

    await flow.page.getByRole('button', { name: 'Checking in…' }).click();
    await flow.page.getByText('Location for store visit check-in').waitFor();
    await screenshot(flow.page, 'checklist-location-disclosure');
    await flow.page.getByRole('button', { name: 'Allow' }).click();
    await flow.page.getByText('Location for store visit check-in').waitFor({ state: 'hidden' });

    const rows = flow.page.locator('[data-testid^="checklist-item-"]');
    await rows.first().waitFor();
    await screenshot(flow.page, 'checklist-checked-in');
    const count = await rows.count();
    assert.ok(count >= 5, `the checklist has its lines (${count})`);
    for (let index = 0; index < count; index += 1) {
      const row = rows.nth(index);
      await row.getByRole('button', { name: 'Pass' }).click();
      // A mark shows only after the reload that follows the server's acceptance.
      await row.locator('[aria-pressed="true"]').waitFor();
    }
    await flow.page.getByTestId('checklist-progress').getByText('100%').waitFor();

    await rows.first().getByRole('button', { name: 'Add photo' }).click();
    await flow.page.getByRole('button', { name: 'Confirm' }).click();
    await flow.page.getByText('Camera for store visit photos').waitFor();
    await flow.page.getByRole('button', { name: 'Allow' }).click();
    // The shutter takes a picture only once the preview is playing.
    await flow.page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await flow.page.getByRole('button', { name: 'Add photo' }).click();
    // The thumbnail comes from the server with the bearer token.
    await flow.page
      .getByTestId('checklist-photo')
      .first()
      .locator('img[src^="blob:"]')
      .waitFor({ state: 'attached' });
    // For a moment after the camera closes, taps land on nothing (the rest of a double tap).
    await flow.page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await flow.page.getByTestId('checklist-photo').first().scrollIntoViewIfNeeded();
    await screenshot(flow.page, 'checklist-photo');

    assert.equal(await flow.page.getByLabel('Your name').inputValue(), 'Sita Sharma');
    await flow.page.getByLabel('Notes (optional)').fill('Opened on time.');
    await signOnPad(flow.page);
    await flow.page.getByRole('button', { name: 'Confirm signature' }).click();
    await screenshot(flow.page, 'checklist-signed');
    await flow.page.getByRole('button', { name: 'Complete checklist' }).click();

    const dialog = flow.page.getByTestId('alert-dialog');
    await dialog.getByText('Checklist submitted').waitFor();
    await screenshot(flow.page, 'checklist-submitted');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await flow.page.getByRole('tab', { name: /Home/ }).waitFor();
    assert.doesNotMatch(flow.page.url(), /checklist/);
    // Home loads the list the submission changed as it comes back into view.
    await flow.page.getByText('Closing Checklist').waitFor();
    await flow.page.getByRole('button', { name: 'Start' }).waitFor();
    await screenshot(flow.page, 'checklist-home-after');
  });
});
