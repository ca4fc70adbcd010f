import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { checkIn, openOpeningChecklist, passEveryItem } from '../src/checklistRun.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { countStored } from '../src/storedRecords.ts';

/** Presses Tab until `target` has the focus, within a bound. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  for (let press = 0; press < 20; press += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  assert.fail(`${target} is not reached by Tab`);
}

/** Inside the seeded Durbar Marg store's perimeter. */
const AT_THE_STORE = { latitude: 27.7116, longitude: 85.3183, accuracy: 10 };

describe('signing the checklist without a pointer', () => {
  const flow = setUpPhoneFlow({
    contextPer: 'suite',
    async prepareContext(context) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(AT_THE_STORE);
    },
  });

  it('puts a typed name on the pad, says it is kept, and completes with it', async () => {
    const { page } = flow;
    await signInAsStoreManager(page, flow.standIn.origin);
    const taskId = await openOpeningChecklist(page);
    await checkIn(page);
    await passEveryItem(page);

    // A screen reader finds the pad by what it is for.
    await page.getByRole('img', { name: 'Sign to confirm the checklist is complete' }).waitFor();
    // From the last mark on, the keyboard alone: Tab to a control, Enter to press it.
    await tabTo(page, page.getByRole('button', { name: 'Type your name instead' }));
    await page.keyboard.press('Enter');
    // The field takes the focus as it opens.
    await page.getByLabel('Your name as signature').waitFor();
    await page.keyboard.type('Sita Sharma');
    // The name is drawn on the pad's canvas, which is what goes as the PNG.
    const inked = await page.getByTestId('signature-pad').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      const { data } = context!.getImageData(0, 0, canvas.width, canvas.height);
      return data.some((value, index) => index % 4 === 3 && value > 0);
    });
    assert.ok(inked, 'the typed name shows on the pad');

    await tabTo(page, page.getByRole('button', { name: 'Confirm signature' }));
    await page.keyboard.press('Enter');
    await page.getByRole('status').getByText('Signature kept').waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Complete checklist' }));
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').getByText('Checklist submitted').waitFor();
    assert.equal(countStored(flow.standIn, 'signoffs', 'task_id = ?', taskId), 1);
  });
});
