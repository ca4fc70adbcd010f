import type { Page } from 'playwright-core';

import { ACCOUNTS, DEMO_PASSWORD } from './demoAccounts.ts';

/** Fills the login form in the language currently shown and presses the sign-in button. */
export async function submitSignIn(
  page: Page,
  phone: string,
  password: string = DEMO_PASSWORD,
  labels = { phone: 'Phone number', password: 'Password', submit: 'Sign in' },
): Promise<void> {
  await page.getByLabel(labels.phone).fill(phone);
  await page.getByLabel(labels.password).fill(password);
  await page.getByRole('button', { name: labels.submit }).click();
}

export async function openLoginInEnglish(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForURL(/\/login$/);
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByLabel('Phone number').waitFor();
}

/** Opens the login screen in English and signs in as the seeded store manager. */
export async function signInAsStoreManager(page: Page, origin: string): Promise<void> {
  await openLoginInEnglish(page, origin);
  await submitSignIn(page, ACCOUNTS.storeManager);
}
