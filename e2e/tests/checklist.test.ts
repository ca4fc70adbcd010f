import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from '../src/browser.ts';
import { takePicture } from '../src/camera.ts';
import {
  checkIn,
  checklistRows,
  openOpeningChecklist,
  passEveryItem,
} from '../src/checklistRun.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { signOnPad } from '../src/signaturePad.ts';

/** Inside the seeded Durbar Marg store's perimeter. */
const AT_THE_STORE = { latitude: 27.7116, longitude: 85.3183, accuracy: 10 };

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
    await openOpeningChecklist(flow.page);
    await checkIn(flow.page, {
      whileAsked: () => screenshot(flow.page, 'checklist-location-disclosure'),
    });
    await screenshot(flow.page, 'checklist-checked-in');
    const count = await passEveryItem(flow.page);
    assert.ok(count >= 5, `the checklist has its lines (${count})`);

    await checklistRows(flow.page).first().getByRole('button', { name: 'Add photo' }).click();
    await flow.page.getByRole('button', { name: 'Confirm' }).click();
    await flow.page.getByText('Camera for store visit photos').waitFor();
    await flow.page.getByRole('button', { name: 'Allow' }).click();
    await takePicture(flow.page);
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
    await flow.page.getByRole('button', { name: 'Start', exact: true }).waitFor();
    await screenshot(flow.page, 'checklist-home-after');
  });
});
