/*
 * Follows the keyboard focus through the app: into a camera or dialog, around inside it, and back
 * to the control that opened it. The helpers either wait for the focus to arrive or press Tab and
 * check each stop. The first group runs with the disclosures accepted beforehand. The second
 * starts without camera permission, so that the focus has to pass through the prompt and the
 * disclosure as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { waitForCameraFrame } from '../src/camera.ts';
import {
  checkIn,
  checklistRows,
  openCheckedInChecklist,
  openOpeningChecklist,
} from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

/**
 * Reads the focus once, without waiting, so it suits moments when the focus must already have
 * arrived.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Resolves once the focus is inside `layer` (or on it). */
async function focusIn(page: Page, layer: Locator): Promise<void> {
  // Polls, since the focus may move a moment after the layer appears. The handle stands for one
  // DOM node: a layer removed and drawn anew would need a new handle.
  await page.waitForFunction(
    (element) => element?.contains(document.activeElement) ?? false,
    await layer.elementHandle(),
  );
}

/** Presses Tab up to `presses` times until `target` has the focus; gives the presses it took. */
async function tabTo(page: Page, target: Locator, presses: number): Promise<number> {
  await target.waitFor();
  // Counting starts from wherever the focus is now, so the caller decides the starting point.
  for (let press = 1; press <= presses; press += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return press;
  }
  // assert.fail throws, so no number is returned when the target is out of reach.
  return assert.fail(`${target} is not reached within ${presses} Tabs`);
}

/** Presses Tab, or Shift+Tab, `presses` times; every stop must be inside `layer`. */
async function tabsStayIn(page: Page, layer: Locator, presses: number, key = 'Tab') {
  const handle = await layer.elementHandle();
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    // With nothing focused, activeElement is the body, and that counts as having left the layer.
    // Each press is checked, so a focus that slips out and comes back still fails.
    const inside = await page.evaluate((element) => {
      const focused = document.activeElement;
      return focused !== document.body && (element?.contains(focused) ?? false);
    }, handle);
    assert.ok(inside, `${key} ${press + 1} left the layer`);
  }
}

/** Resolves once the focus is on a heading on screen; gives its text. */
async function focusOnHeading(page: Page): Promise<string> {
  // A null result makes the wait try again, and so does an empty text, which is falsy. A heading
  // inside an inert part belongs to a covered screen and is passed over.
  const heading = await page.waitForFunction(() => {
    const focused = document.activeElement;
    const shown =
      focused?.getAttribute('role') === 'heading' &&
      focused.closest('[inert]') === null &&
      focused.checkVisibility();
    return shown ? focused.textContent : null;
  });
  return (await heading.jsonValue()) as string;
}

describe('where the keyboard focus goes', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore });

  it('takes a photo with the keyboard alone and cancels the camera with Escape', async () => {
    const { page, standIn } = flow;
    await openCheckedInChecklist(page, standIn.origin);
    // "Add photo" names the line's button, the camera dialog and the shutter inside it, so each is
    // looked up by role and within its own container.
    const addPhoto = checklistRows(page).first().getByRole('button', { name: 'Add photo' });
    await addPhoto.focus();
    await page.keyboard.press('Enter');

    const camera = page.getByRole('dialog', { name: 'Add photo' });
    await focusIn(page, camera);
    await waitForCameraFrame(page);
    const shutter = camera.getByRole('button', { name: 'Add photo' });
    // The shutter can be on screen while still marked aria-disabled, and Enter would then take no
    // photo.
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-disabled') !== 'true',
      await shutter.elementHandle(),
    );
    assert.ok((await tabTo(page, shutter, 3)) <= 3);
    // Nothing of the checklist under the camera is reached, either way round.
    await tabsStayIn(page, camera, 5);
    // Going backwards tests the other edge: Shift+Tab from the first control must not lead out to
    // the checklist.
    await tabsStayIn(page, camera, 5, 'Shift+Tab');

    // The Tab rounds may have ended on another control, so the shutter is focused again before
    // Enter.
    await shutter.focus();
    await page.keyboard.press('Enter');
    await camera.waitFor({ state: 'detached' });
    // It is enough that the photo is in the DOM; it need not be visible.
    await page.getByTestId('checklist-photo').first().waitFor({ state: 'attached' });
    // The focus is back on the line's photo control.
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid^="checklist-item-"]'),
    );

    // Nothing is focused by hand here: Enter reopens the camera only if the focus really returned
    // to the photo control.
    await page.keyboard.press('Enter');
    await focusIn(page, camera);
    await page.keyboard.press('Escape');
    await camera.waitFor({ state: 'detached' });
    // Escape closed the camera only: the checklist is still the screen shown.
    await page.waitForURL(/\/checklist\/[^/]+$/);
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid^="checklist-item-"]'),
    );
  });

  it('keeps Tab inside a dialog and the app under it inert', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    const signOut = page.getByRole('button', { name: 'Sign out' });
    await signOut.click();
    const confirmation = page.getByRole('alertdialog', { name: 'Sign out of Store?' });
    await focusIn(page, confirmation);
    // An inert element cannot hold the focus, and neither can anything in it. The dialog therefore
    // has to be drawn outside #root to keep the focus while the app is inert.
    await page.waitForFunction(() => document.getElementById('root')?.hasAttribute('inert'));
    await tabsStayIn(page, confirmation, 6);
    await tabsStayIn(page, confirmation, 6, 'Shift+Tab');
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    // Has to come before the focus check: the button lies under #root and cannot take the focus
    // until inert is lifted.
    await page.waitForFunction(() => !document.getElementById('root')?.hasAttribute('inert'));
    assert.ok(await isFocused(signOut), 'the focus went back to the button that opened it');
  });

  it('puts the focus on the heading of each screen shown, and Escape closes the dashboard', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: /Messages/ }).click();
    assert.match(await focusOnHeading(page), /Messages/);
    await page.getByRole('tab', { name: /Home/ }).click();
    // Kept as read, so that the return from the dashboard is compared with what Home showed
    // before.
    const home = await focusOnHeading(page);

    await page.getByRole('link', { name: 'Manager dashboard →' }).click();
    const dashboard = page.getByRole('heading', { name: 'Manager Dashboard' });
    // Without this wait, the heading of Home, still focused, could be read in place of the
    // dashboard's.
    await dashboard.waitFor();
    assert.equal(await focusOnHeading(page), 'Manager Dashboard');
    await page.keyboard.press('Escape');
    // Until the dashboard is gone its own heading may still have the focus and be read instead of
    // Home's.
    await dashboard.waitFor({ state: 'detached' });
    assert.equal(await focusOnHeading(page), home);
  });
});

describe('the camera’s prompt by keyboard alone', () => {
  const flow = setUpPhoneFlow({
    async prepareContext(context) {
      // The camera starts unasked, so that its prompt and disclosure come first.
      await context.clearPermissions();
      // Clearing removes every granted permission, so location is granted again and just the
      // camera is left to ask for.
      await context.grantPermissions(['geolocation']);
    },
  });

  it('keeps the focus in the prompt and its disclosure until the camera is up', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await openOpeningChecklist(page);
    await checkIn(page);
    const addPhoto = checklistRows(page).first().getByRole('button', { name: 'Add photo' });
    await addPhoto.focus();
    await page.keyboard.press('Enter');

    const camera = page.getByRole('dialog', { name: 'Add photo' });
    // The prompt is drawn inside the camera dialog, so its button is found there. The disclosure
    // that follows is an alertdialog of its own.
    const confirm = camera.getByRole('button', { name: 'Confirm' });
    await confirm.waitFor();
    await focusIn(page, camera);
    await tabsStayIn(page, camera, 4);
    // The Tab round can end on any control of the prompt, so Confirm is reached by Tab again
    // before Enter.
    await tabTo(page, confirm, 3);
    await page.keyboard.press('Enter');

    const disclosure = page.getByRole('alertdialog', { name: 'Camera for store visit photos' });
    await focusIn(page, disclosure);
    await tabsStayIn(page, disclosure, 4);
    await tabTo(page, disclosure.getByRole('button', { name: 'Allow' }), 3);
    await page.keyboard.press('Enter');
    // The disclosure has to be gone before the camera is checked, as it held the focus until then.
    await disclosure.waitFor({ state: 'detached' });

    // The prompt's button is gone with the prompt; the camera takes the focus back.
    const shutter = camera.getByRole('button', { name: 'Add photo' });
    await shutter.waitFor();
    await focusIn(page, camera);
    await tabsStayIn(page, camera, 4);
    // Confirm and Allow no longer exist by now, so the focus has to return past both to the button
    // pressed at the start.
    await page.keyboard.press('Escape');
    await camera.waitFor({ state: 'detached' });
    assert.ok(await isFocused(addPhoto), 'the focus went back to the line’s photo control');
  });
});
