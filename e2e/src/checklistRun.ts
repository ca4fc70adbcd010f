// Steps of the checklist run as a manager takes them: the opening checklist opened from Home,
// the check-in, the marks, and a photo for an item.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { STORE_LOCATION } from './browser.ts';
import { takePicture } from './camera.ts';
import { signInAsStoreManager } from './signIn.ts';

const LOCATION_DISCLOSURE = 'Location for store visit check-in';

export const checklistRows = (page: Page) => page.locator('[data-testid^="checklist-item-"]');
export const checkInButton = (page: Page) => page.getByRole('button', { name: 'Checking in…' });

/** The task id in a checklist run's address. */
export const taskIdOf = (url: string) =>
  decodeURIComponent(new URL(url).pathname.split('/checklist/')[1] ?? '');

/**
 * From Home, signed in and in English: opens today's opening checklist through its plan card
 * (Start, or Resume once the server lists it) and gives the task's id.
 */
export async function openOpeningChecklist(page: Page): Promise<string> {
  await page.getByText('Opening Checklist').waitFor();
  await page.getByRole('button', { name: /^(Start|Resume)$/ }).click();
  await page.waitForURL(/\/checklist\/[^/]+$/);
  return taskIdOf(page.url());
}

export type CheckInOptions = {
  /**
   * "asked" (the default): the location disclosure comes and is allowed; "accepted": it was
   * accepted before (see `acceptDisclosuresBefore`) and must not come.
   */
  disclosure?: 'asked' | 'accepted';
  /** Runs while the disclosure is shown, before it is allowed. */
  whileAsked?: () => Promise<void>;
};

/** Presses the check-in button and resolves once the run shows its item rows. */
export async function checkIn(page: Page, options: CheckInOptions = {}): Promise<void> {
  const rows = checklistRows(page);
  const disclosure = page.getByText(LOCATION_DISCLOSURE);
  await checkInButton(page).click();
  if ((options.disclosure ?? 'asked') === 'asked') {
    await disclosure.waitFor();
    await options.whileAsked?.();
    await page.getByRole('button', { name: 'Allow' }).click();
    await disclosure.waitFor({ state: 'hidden' });
  } else {
    await rows.first().or(disclosure).first().waitFor();
    assert.equal(await disclosure.isVisible(), false, 'the location disclosure came again');
  }
  await rows.first().waitFor();
}

/**
 * Signs in as the store manager and opens today's opening checklist checked in, checking in
 * when the server has no check-in yet; the disclosures must have been accepted before.
 */
export async function openCheckedInChecklist(page: Page, origin: string): Promise<string> {
  await signInAsStoreManager(page, origin);
  const taskId = await openOpeningChecklist(page);
  await checklistRows(page).first().or(checkInButton(page)).first().waitFor();
  if (await checkInButton(page).isVisible()) await checkIn(page, { disclosure: 'accepted' });
  return taskId;
}

/**
 * Marks every line Pass, each only once the reload after the server's acceptance shows it, and
 * gives the number of lines.
 */
export async function passEveryItem(page: Page): Promise<number> {
  const rows = checklistRows(page);
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await row.getByRole('button', { name: 'Pass' }).click();
    await row.locator('[aria-pressed="true"]', { hasText: 'Pass' }).waitFor();
  }
  await page.getByTestId('checklist-progress').getByText('100%').waitFor();
  return count;
}

/** Opens the camera from the first item and takes its photo (`frame`: see `takePicture`). */
export async function addChecklistPhoto(
  page: Page,
  frame?: { width: number; height: number },
): Promise<void> {
  await checklistRows(page).first().getByRole('button', { name: 'Add photo' }).click();
  await takePicture(page, frame);
}

/** A position about a kilometre north of the store: outside its check-in perimeter. */
export const AWAY_FROM_THE_STORE = { latitude: 27.7206, longitude: 85.3183, accuracy: 10 };

/** The texts of an outside check-in, in the language the flow runs in. */
export type OutsideCheckInTexts = {
  start: string;
  checkIn: string;
  locationTitle: string;
  allow: string;
  reasonPlaceholder: string;
  continue: string;
};

/** What a manager sees on the way through an outside check-in. */
export type OutsideCheckInStep = 'before check-in' | 'disclosure' | 'reason' | 'items';

/**
 * From Home, in either language: the opening checklist checked in from outside the perimeter
 * with a written reason; `look` runs at each step, while it shows.
 */
export async function checkInFromOutside(
  page: Page,
  context: BrowserContext,
  text: OutsideCheckInTexts,
  look: (step: OutsideCheckInStep) => Promise<void>,
): Promise<void> {
  await context.setGeolocation(AWAY_FROM_THE_STORE);
  await page.getByRole('button', { name: text.start, exact: true }).click();
  await page.waitForURL(/\/checklist\/[^/]+$/);
  await page.getByRole('button', { name: text.checkIn }).waitFor();
  await look('before check-in');
  await page.getByRole('button', { name: text.checkIn }).click();
  await page.getByText(text.locationTitle).waitFor();
  await look('disclosure');
  await page.getByRole('button', { name: text.allow }).click();
  await page.getByPlaceholder(text.reasonPlaceholder).waitFor();
  await look('reason');
  await context.setGeolocation(STORE_LOCATION);
  await page
    .getByPlaceholder(text.reasonPlaceholder)
    .fill('The shutter is stuck, checking in from the van.');
  await page.getByRole('button', { name: text.continue }).click();
  await checklistRows(page).first().waitFor();
  await look('items');
}
