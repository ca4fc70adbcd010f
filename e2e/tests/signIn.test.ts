import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, screenshot } from '../src/browser.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { openLoginInEnglish, submitSignIn } from '../src/signIn.ts';
import { StandIn, startStandIn } from '../src/standIn.ts';

describe('signing in and out', () => {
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

  it('opens in Nepali on the login route', async () => {
    await page.goto(standIn.origin);
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'साइन इन गर्नुहोस्' }).waitFor();
    await screenshot(page, 'login-ne');
  });

  it('lets the store manager into the tab area in English', async () => {
    await openLoginInEnglish(page, standIn.origin);
    await screenshot(page, 'login-en');
    await submitSignIn(page, ACCOUNTS.storeManager);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    for (const title of ['Home', 'Tasks', 'Stock', 'Messages', 'Me']) {
      assert.ok(await page.getByRole('tab', { name: title, exact: true }).isVisible(), title);
    }
    assert.doesNotMatch(page.url(), /login/);
  });

  it('turns an owner away with the wrong-app text', async () => {
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.owner);
    await page
      .getByText('This app is for store staff (store managers).', { exact: false })
      .waitFor();
    assert.match(page.url(), /\/login$/);
  });

  it('says a wrong password is invalid and keeps what was typed', async () => {
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.storeManager, 'not-the-password');
    await page.getByText('Invalid phone number or password.').waitFor();
    assert.equal(await page.getByLabel('Phone number').inputValue(), ACCOUNTS.storeManager);
    await screenshot(page, 'login-invalid-en');
  });

  it('signs out back to the login route, and a reload stays signed out', async () => {
    await openLoginInEnglish(page, standIn.origin);
    await submitSignIn(page, ACCOUNTS.storeManager);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The confirmation asks again; its destructive button signs out.
    await page.getByRole('button', { name: 'Sign out' }).last().click();
    await page.waitForURL(/\/login$/);
    await page.reload();
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
  });
});
