/*
 * Covers the login route from both sides: who gets in, who is turned away and with which text, and
 * what signing out leaves behind. The app opens in Nepali, so the tests that look for English
 * texts first go through a helper that opens the login in English.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from '../src/browser.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { openLoginInEnglish, signInAsStoreManager, submitSignIn } from '../src/signIn.ts';

describe('signing in and out', () => {
  const flow = setUpPhoneFlow();

  it('opens in Nepali on the login route', async () => {
    await flow.page.goto(flow.standIn.origin);
    await flow.page.waitForURL(/\/login$/);
    await flow.page.getByRole('button', { name: 'साइन इन गर्नुहोस्' }).waitFor();
    await screenshot(flow.page, 'login-ne');
  });

  it('lets the store manager into the tab area in English', async () => {
    await openLoginInEnglish(flow.page, flow.standIn.origin);
    await screenshot(flow.page, 'login-en');
    await submitSignIn(flow.page, ACCOUNTS.storeManager);
    await flow.page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    for (const title of ['Home', 'Tasks', 'Stock', 'Messages', 'Me']) {
      assert.ok(await flow.page.getByRole('tab', { name: title, exact: true }).isVisible(), title);
    }
    assert.doesNotMatch(flow.page.url(), /login/);
  });

  it('turns an owner away with the wrong-app text', async () => {
    await openLoginInEnglish(flow.page, flow.standIn.origin);
    await submitSignIn(flow.page, ACCOUNTS.owner);
    await flow.page
      .getByText('This app is for store staff (store managers).', { exact: false })
      .waitFor();
    // The text alone could also appear inside the app; the address shows that the owner was not
    // let in.
    assert.match(flow.page.url(), /\/login$/);
  });

  it('says a wrong password is invalid and keeps what was typed', async () => {
    await openLoginInEnglish(flow.page, flow.standIn.origin);
    await submitSignIn(flow.page, ACCOUNTS.storeManager, 'not-the-password');
    await flow.page.getByText('Invalid phone number or password.').waitFor();
    // Reads the field itself, to show that the failed attempt did not clear the phone number.
    assert.equal(await flow.page.getByLabel('Phone number').inputValue(), ACCOUNTS.storeManager);
    await screenshot(flow.page, 'login-invalid-en');
  });

  it('signs out back to the login route, and a reload stays signed out', async () => {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await flow.page.getByRole('tab', { name: 'Me', exact: true }).click();
    await flow.page.getByRole('button', { name: 'Sign out' }).click();
    // The confirmation asks again; its destructive button signs out.
    await flow.page.getByRole('button', { name: 'Sign out' }).last().click();
    await flow.page.waitForURL(/\/login$/);
    // A reload drops what the page held in memory, so a session kept in storage would show itself
    // here.
    await flow.page.reload();
    await flow.page.waitForURL(/\/login$/);
    // The address may match as soon as the page reloads, so it is this button that shows the login
    // screen is up.
    await flow.page.getByRole('button', { name: 'Sign in' }).waitFor();
  });
});
