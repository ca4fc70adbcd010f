// A walk through every screen of the app in one language, as a manager opens them, stopping at
// each so that a test can look at it.
import type { Page } from 'playwright-core';

import { ACCOUNTS, DEMO_PASSWORD } from './demoAccounts.ts';
import { waitForCameraFrame } from './camera.ts';

/** What the walk presses or waits for, as each catalog has it. */
const TEXTS = {
  en: {
    phone: 'Phone number',
    password: 'Password',
    signIn: 'Sign in',
    tabs: ['Home', 'Tasks', 'Stock', 'Messages', 'Me'],
    start: 'Start',
    newReceipt: 'Log stock received',
    compose: '+ New Announcement',
    signOut: 'Sign out',
    dashboard: 'Manager Dashboard',
    dashboardLink: 'Manager dashboard →',
    checkIn: 'Checking in…',
    reportProblem: 'Report a problem',
    whatHappened: 'What happened?',
    pass: 'Pass',
    addPhoto: 'Add photo',
    cancel: 'Cancel',
    confirmSignature: 'Confirm signature',
  },
  np: {
    phone: 'फोन नम्बर',
    password: 'पासवर्ड',
    signIn: 'साइन इन गर्नुहोस्',
    tabs: ['घर', 'काम', 'सामान', 'सन्देश', 'म'],
    start: 'सुरु गर्नुहोस्',
    newReceipt: 'आएको सामान दर्ता गर्नुहोस्',
    compose: '+ नयाँ सूचना',
    signOut: 'साइन आउट',
    dashboard: 'म्यानेजर ड्यासबोर्ड',
    dashboardLink: 'म्यानेजर ड्यासबोर्ड →',
    checkIn: 'चेक इन हुँदैछ…',
    reportProblem: 'समस्या रिपोर्ट गर्नुहोस्',
    whatHappened: 'के भयो?',
    pass: 'पास',
    addPhoto: 'फोटो थप्नुहोस्',
    cancel: 'रद्द गर्नुहोस्',
    confirmSignature: 'हस्ताक्षर पुष्टि गर्नुहोस्',
  },
} as const;

/**
 * The walk reads its texts through this union, so a further language must have every key it uses,
 * or `walkEveryScreen` no longer compiles.
 */
export type Language = keyof typeof TEXTS;

/** "column": a screen of text and cards; "full screen": the camera, edge to edge. */
export type ScreenKind = 'column' | 'full screen';

/**
 * The walk waits for the promise before its next press, and a rejection ends it. A visitor must
 * leave the page on the same screen, since the next step starts from there.
 */
export type ScreenVisit = (screen: string, kind: ScreenKind) => Promise<void>;

/**
 * From a fresh page whose disclosures were accepted before (`acceptDisclosuresBefore`): the login
 * screen, every tab, the entry screens, the dashboard, the checklist from check-in to its
 * sign-off card, the problem report and the camera, calling `visit` on each once it shows.
 * Marks items and checks in: give it a stand-in of its own.
 */
export async function walkEveryScreen(
  page: Page,
  origin: string,
  lang: Language,
  visit: ScreenVisit,
): Promise<void> {
  const text = TEXTS[lang];
  // Playwright matches names by substring and without regard to case unless told otherwise: "Me"
  // would also find "Home" and "Messages".
  const tab = (index: number) => page.getByRole('tab', { name: text.tabs[index], exact: true });
  // Closes an entry screen and waits until its heading has left the DOM, so that the next press
  // does not meet the closing screen.
  const leave = async (heading: string) => {
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: heading }).waitFor({ state: 'detached' });
  };

  await page.goto(origin);
  await page.waitForURL(/\/login$/);
  // Nepali is not chosen here: that walk counts on a fresh page opening in it. The wait for the
  // phone label then shows that the wanted language is in place.
  if (lang === 'en') await page.getByRole('radio', { name: 'English' }).click();
  await page.getByLabel(text.phone).waitFor();
  await visit('login', 'column');
  await page.getByLabel(text.phone).fill(ACCOUNTS.storeManager);
  await page.getByLabel(text.password).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: text.signIn }).click();
  await page.getByRole('button', { name: text.start, exact: true }).waitFor();
  await visit('home', 'column');

  await tab(1).click();
  // This title is data, not a catalog text, so it is the same in both languages. Waiting for it
  // means the visitor sees the loaded list rather than an empty tab; the order number and the
  // announcement below serve the same end.
  await page.getByTestId('task-list').getByText('Restock the noodle aisle').waitFor();
  await visit('tasks', 'column');

  await tab(2).click();
  // A locator is looked up anew at each use, so this one still works after the receipt screen has
  // opened and closed.
  const orderCard = page.getByTestId('stock-scroll').getByText('RO-KTM-0412');
  await orderCard.waitFor();
  await visit('stock', 'column');
  await page.getByRole('button', { name: text.newReceipt }).click();
  await page.getByRole('heading', { name: text.newReceipt }).waitFor();
  await visit('receiving', 'column');
  await leave(text.newReceipt);
  await orderCard.click();
  await page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor();
  await visit('receiving an order', 'column');
  await leave('RO-KTM-0412');

  await tab(3).click();
  await page.getByTestId('announcement-list').getByText('Dashain opening hours').waitFor();
  await visit('messages', 'column');
  await page.getByRole('button', { name: text.compose }).click();
  // The heading lacks the button's plus sign: `slice(2)` turns "+ New Announcement" into "New
  // Announcement".
  await page.getByRole('heading', { name: text.compose.slice(2) }).waitFor();
  await visit('compose', 'column');
  await leave(text.compose.slice(2));

  await tab(4).click();
  await page.getByRole('button', { name: text.signOut }).waitFor();
  await visit('me', 'column');

  await tab(0).click();
  await page.getByText(text.dashboardLink).click();
  await page.getByRole('heading', { name: text.dashboard }).waitFor();
  await page.getByTestId('compliance-card').waitFor();
  await visit('dashboard', 'column');
  // Returns to the home tab, whose start button the next step presses.
  await page.goBack();

  await page.getByRole('button', { name: text.start, exact: true }).click();
  // Matches an address that ends in one segment after `/checklist/`, such as `/checklist/12`, but
  // not `/checklist/12/photo`.
  await page.waitForURL(/\/checklist\/[^/]+$/);
  await page.getByRole('button', { name: text.checkIn }).waitFor();
  await visit('check-in', 'column');
  await page.getByRole('button', { name: text.checkIn }).click();
  const rows = page.locator('[data-testid^="checklist-item-"]');
  await rows.first().waitFor();
  await visit('checklist', 'column');

  await page.getByText(text.reportProblem).click();
  await page.getByRole('heading', { name: text.whatHappened }).waitFor();
  await visit('problem report', 'column');
  await leave(text.whatHappened);

  // The camera is opened from the first item and cancelled after the visit, so no photo is taken.
  // Waiting for a frame first keeps the visitor from looking at a camera without a picture.
  await rows.first().getByRole('button', { name: text.addPhoto }).click();
  await waitForCameraFrame(page);
  await visit('camera', 'full screen');
  await page.getByRole('button', { name: text.cancel }).click();
  // The items are marked once the camera's video is gone, as it covers the screen edge to edge.
  await page.locator('video').waitFor({ state: 'detached' });

  // The count is read again on each pass, so rows that are added while items are being marked are
  // passed too.
  for (let index = 0; index < (await rows.count()); index += 1) {
    const row = rows.nth(index);
    await row.getByRole('button', { name: text.pass }).click();
    // Waits for this row's own pass button to show as pressed before going on; the text filter
    // keeps another pressed button in the row from counting.
    await row.locator('[aria-pressed="true"]', { hasText: text.pass }).waitFor();
  }
  const confirm = page.getByRole('button', { name: text.confirmSignature });
  // Scrolling also waits for the button to be there. The signature is not confirmed: the walk ends
  // with the card in view and the checklist unsigned.
  await confirm.scrollIntoViewIfNeeded();
  await visit('sign-off', 'column');
}
