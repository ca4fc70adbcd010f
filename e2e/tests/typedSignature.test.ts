import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkIn, openOpeningChecklist, passEveryItem } from '../src/checklistRun.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { countStored } from '../src/storedRecords.ts';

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

    await page.getByRole('button', { name: 'Type your name instead' }).click();
    await page.getByLabel('Your name as signature').pressSequentially('Sita Sharma');
    // The name is drawn on the pad's canvas, which is what goes as the PNG.
    const inked = await page.getByTestId('signature-pad').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      const { data } = context!.getImageData(0, 0, canvas.width, canvas.height);
      return data.some((value, index) => index % 4 === 3 && value > 0);
    });
    assert.ok(inked, 'the typed name shows on the pad');

    await page.getByRole('button', { name: 'Confirm signature' }).click();
    await page.getByText('Signature kept').waitFor();
    await page.getByRole('button', { name: 'Complete checklist' }).click();
    await page.getByTestId('alert-dialog').getByText('Checklist submitted').waitFor();
    assert.equal(countStored(flow.standIn, 'signoffs', 'task_id = ?', taskId), 1);
  });
});
