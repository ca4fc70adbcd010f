import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, screenshot, TABLET_VIEWPORT } from '../src/browser.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { openLoginInEnglish, submitSignIn } from '../src/signIn.ts';
import { StandIn, startStandIn } from '../src/standIn.ts';

const DOT_COLOURS = {
  danger: 'rgb(211, 47, 47)',
  success: 'rgb(27, 158, 75)',
  marigold: 'rgb(245, 166, 35)',
};

async function dotColour(page: Page, title: string): Promise<string> {
  const row = page.getByRole('button', { name: new RegExp(`^${title} \\d+/\\d+`) });
  return row
    .locator('[data-testid^="task-dot-"]')
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

describe("a manager's day: home, tasks and profile", () => {
  let standIn: StandIn;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.stop();
  });
  beforeEach(async () => {
    await context?.close();
    context = await newPhoneContext(browser);
    page = await context.newPage();
  });

  async function signInAsManager() {
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.storeManager);
    await page.getByText('Hello, Sita', { exact: false }).waitFor();
  }

  it('greets the manager and starts the opening checklist the server creates', async () => {
    await signInAsManager();
    await page.getByText('Himalaya Mart Durbar Marg').waitFor();
    await page.getByText('Opening Checklist').waitFor();
    await screenshot(page, 'home-en');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.waitForURL(/\/checklist\/[^/]+$/);
    const taskId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    assert.ok(taskId.length > 0);

    // Home does not reload on coming back; starting again gets the same task, not a second one.
    await page.goBack();
    await page.getByRole('button', { name: 'Start' }).click();
    await page.waitForURL(new RegExp(`/checklist/${encodeURIComponent(taskId)}$`));
  });

  it('lists the seeded tasks with the colour of their state', async () => {
    await signInAsManager();
    await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
    await page.getByRole('button', { name: /^Restock the noodle aisle \d+\/\d+/ }).waitFor();
    await screenshot(page, 'tasks-en');
    assert.equal(await dotColour(page, 'Restock the noodle aisle'), DOT_COLOURS.danger);
    assert.equal(await dotColour(page, 'Freezer temperature log'), DOT_COLOURS.success);
    assert.equal(await dotColour(page, 'Update festival price tags'), DOT_COLOURS.marigold);
  });

  it('shows the profile and signs out through the confirmation', async () => {
    await signInAsManager();
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByText('Sita Sharma', { exact: true }).waitFor();
    await page.getByText('Himalaya Mart Pvt. Ltd.').waitFor();
    await screenshot(page, 'me-en');
    await page.getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    // Cancelling keeps the session; the destructive button ends it.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Sita Sharma', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL(/\/login$/);
  });

  it('looks right in Nepali on a tablet', async () => {
    await context.close();
    context = await newPhoneContext(browser, { viewport: TABLET_VIEWPORT });
    page = await context.newPage();
    await page.goto(standIn.origin);
    await page.waitForURL(/\/login$/);
    await screenshot(page, 'login-ne-tablet');
    await submitSignIn(page, ACCOUNTS.storeManager, undefined, {
      phone: 'फोन नम्बर',
      password: 'पासवर्ड',
      submit: 'साइन इन गर्नुहोस्',
    });
    await page.getByTestId('home-pending-count').waitFor();
    await screenshot(page, 'home-ne-tablet');
    await page.getByRole('tab', { name: 'काम', exact: true }).click();
    await page.getByRole('button', { name: /^Restock the noodle aisle \d+\/\d+/ }).waitFor();
    await screenshot(page, 'tasks-ne-tablet');
  });
});
