/*
 * Drives a store manager's working day through the app in a real browser: starting and resuming a
 * checklist, reading task states, signing out. Each test signs in for itself and acts on the
 * shared flow's current page. The three English tests go through one sign-in helper, while the
 * tablet test opens its own context and uses the Nepali labels. A screen is awaited by something
 * it shows before it is captured or acted on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, TABLET_VIEWPORT } from '../src/browser.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { DOUBLE_TAP_WINDOW_MS } from '../src/doubleTap.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager, submitSignIn } from '../src/signIn.ts';

/**
 * Written the way getComputedStyle reports them, because the test compares plain text: #d32f2f in
 * a stylesheet is read back as "rgb(211, 47, 47)", and a hex value here would not match.
 */
const DOT_COLOURS = {
  danger: 'rgb(211, 47, 47)',
  success: 'rgb(27, 158, 75)',
  marigold: 'rgb(245, 166, 35)',
};

/**
 * Finds the row by an accessible name that starts with the title and its progress, such as
 * "Freezer temperature log 3/5". The title goes into the pattern unescaped, so one with characters
 * like "(" or "?" needs escaping first. \d matches only 0-9, so this does not find rows whose
 * progress is in Devanagari digits.
 */
async function dotColour(page: Page, title: string): Promise<string> {
  const row = page.getByRole('button', { name: new RegExp(`^${title} \\d+/\\d+`) });
  return row
    .locator('[data-testid^="task-dot-"]')
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

describe("a manager's day: home, tasks and profile", () => {
  const flow = setUpPhoneFlow();

  // Waits for the greeting, so that the caller's next step acts on a loaded Home and not on the
  // sign-in page.
  async function signInAsManager() {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await flow.page.getByText('Hello, Sita', { exact: false }).waitFor();
  }

  it('greets the manager and starts the opening checklist the server creates', async () => {
    // The page's clock, so that Resume can come after the double-tap window of Start.
    await flow.page.clock.install();
    // Comes after the clock is installed, so that the pages opened here run on the clock that
    // fastForward moves later.
    await signInAsManager();
    await flow.page.getByText('Himalaya Mart Durbar Marg').waitFor();
    await flow.page.getByText('Opening Checklist').waitFor();
    await screenshot(flow.page, 'home-en');
    await flow.page.getByRole('button', { name: 'Start', exact: true }).click();
    await flow.page.waitForURL(/\/checklist\/[^/]+$/);
    // The id is the last path segment, decoded: "/checklist/a%3Ab" gives "a:b". It is encoded
    // again below to match the address.
    const taskId = decodeURIComponent(new URL(flow.page.url()).pathname.split('/').pop() ?? '');
    assert.ok(taskId.length > 0);

    // Coming back, Home loads the list the start changed: the checklist is resumed, not started
    // again.
    await flow.page.goBack();
    // A person presses the same button again only after the double-tap window.
    await flow.page.clock.fastForward(DOUBLE_TAP_WINDOW_MS);
    await flow.page.getByRole('button', { name: 'Resume', exact: true }).click();
    // The same id shows that Resume opened the checklist Start created and not a second one.
    await flow.page.waitForURL(new RegExp(`/checklist/${encodeURIComponent(taskId)}$`));
  });

  it('lists the seeded tasks with the colour of their state', async () => {
    await signInAsManager();
    await flow.page.getByRole('tab', { name: 'Tasks', exact: true }).click();
    // The colours below are each read once, without retrying, so the list has to be up first.
    await flow.page.getByRole('button', { name: /^Restock the noodle aisle \d+\/\d+/ }).waitFor();
    await screenshot(flow.page, 'tasks-en');
    assert.equal(await dotColour(flow.page, 'Restock the noodle aisle'), DOT_COLOURS.danger);
    assert.equal(await dotColour(flow.page, 'Freezer temperature log'), DOT_COLOURS.success);
    assert.equal(await dotColour(flow.page, 'Update festival price tags'), DOT_COLOURS.marigold);
  });

  it('shows the profile and signs out through the confirmation', async () => {
    await signInAsManager();
    await flow.page.getByRole('tab', { name: 'Me', exact: true }).click();
    await flow.page.getByText('Sita Sharma', { exact: true }).waitFor();
    await flow.page.getByText('Himalaya Mart Pvt. Ltd.').waitFor();
    await screenshot(flow.page, 'me-en');
    await flow.page.getByRole('button', { name: 'Sign out' }).click();
    // Both the profile and the dialog have a button named "Sign out", so the one that confirms is
    // looked up inside the dialog.
    const dialog = flow.page.getByTestId('alert-dialog');
    await dialog.waitFor();
    // Cancelling keeps the session; the destructive button ends it.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await flow.page.getByText('Sita Sharma', { exact: true }).waitFor();
    await flow.page.getByRole('button', { name: 'Sign out' }).click();
    await flow.page.getByTestId('alert-dialog').getByRole('button', { name: 'Sign out' }).click();
    await flow.page.waitForURL(/\/login$/);
  });

  it('looks right in Nepali on a tablet', async () => {
    // The viewport is set before the first load, so the sign-in page is laid out at tablet size
    // from the start.
    await flow.openContext({ viewport: TABLET_VIEWPORT });
    await flow.page.goto(flow.standIn.origin);
    await flow.page.waitForURL(/\/login$/);
    await screenshot(flow.page, 'login-ne-tablet');
    // The form is in Nepali here, so its fields and button are found by these names.
    await submitSignIn(flow.page, ACCOUNTS.storeManager, undefined, {
      phone: 'फोन नम्बर',
      password: 'पासवर्ड',
      submit: 'साइन इन गर्नुहोस्',
    });
    // A test id does not depend on the language shown.
    await flow.page.getByTestId('home-pending-count').waitFor();
    await screenshot(flow.page, 'home-ne-tablet');
    await flow.page.getByRole('tab', { name: 'काम', exact: true }).click();
    // The progress is written in Devanagari digits, as every figure in Nepali.
    await flow.page
      .getByRole('button', { name: /^Restock the noodle aisle [०-९]+\/[०-९]+/ })
      .waitFor();
    await screenshot(flow.page, 'tasks-ne-tablet');
  });
});
