import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from '../src/browser.ts';
import { checklistRows } from '../src/checklistRun.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { sessionToken } from '../src/sessionApi.ts';
import { submitSignIn } from '../src/signIn.ts';
import { callStandIn } from '../src/standInHttps.ts';
import { storedRows } from '../src/storedRecords.ts';
import { waitForSettledScreen } from '../src/settledScreen.ts';

const LANGUAGES = [
  {
    lang: 'en',
    english: true,
    login: { phone: 'Phone number', password: 'Password', submit: 'Sign in' },
    start: 'Start',
    resume: 'Resume',
    checkIn: 'Check in',
    pass: 'Pass',
    title: 'Signed out on the server',
    signInAgain: 'Sign in again',
    tasksTab: 'Tasks',
    readSays: 'You were signed out on the server. Sign in again.',
  },
  {
    lang: 'ne',
    english: false,
    login: { phone: 'फोन नम्बर', password: 'पासवर्ड', submit: 'साइन इन गर्नुहोस्' },
    start: 'सुरु गर्नुहोस्',
    resume: 'जारी राख्नुहोस्',
    checkIn: 'चेक इन गर्नुहोस्',
    pass: 'पास',
    title: 'सर्भरमा साइन आउट भयो',
    signInAgain: 'फेरि साइन इन गर्नुहोस्',
    tasksTab: 'काम',
    readSays: 'तपाईं सर्भरमा साइन आउट हुनुभयो। फेरि साइन इन गर्नुहोस्।',
  },
] as const;

describe('a session the server has ended', () => {
  // Each run starts the opening checklist with the Start button and marks its first item, so the
  // second language needs a server without the first run's changes.
  const flow = setUpPhoneFlow({ standInPer: 'test', prepareContext: acceptDisclosuresBefore });

  for (const text of LANGUAGES) {
    it(`says so in ${text.lang}, leads to the sign-in and sends the kept mark after it`, async () => {
      const { page, standIn } = flow;
      // Used for both sign-ins; waiting for the address first means the second one also proves
      // that the dialog led to the login page.
      const signIn = async () => {
        await page.waitForURL(/\/login$/);
        await submitSignIn(page, ACCOUNTS.storeManager, undefined, text.login);
      };
      await page.goto(standIn.origin);
      await page.waitForURL(/\/login$/);
      if (text.english) await page.getByRole('radio', { name: 'English' }).click();
      await signIn();
      await page.getByRole('button', { name: text.start, exact: true }).click();
      await page.waitForURL(/\/checklist\/[^/]+$/);
      // The id is decoded because it is later compared with the raw task_id in the database.
      const taskId = decodeURIComponent(page.url().split('/checklist/')[1]);
      await page.getByRole('button', { name: text.checkIn }).click();
      await checklistRows(page).first().waitFor();

      // Signed out on the server, by another device or an administrator; the phone keeps its token.
      const ended = await sessionToken(page);
      // The call goes straight to the server and not through the page, so the app learns of the
      // ended session only from a later refusal.
      const logout = await callStandIn(standIn.origin, '/api/auth/logout', {
        token: ended,
        body: {},
      });
      assert.equal(logout.status, 200);

      const firstRow = checklistRows(page).first();
      await firstRow.getByRole('button', { name: text.pass }).click();
      const dialog = page.getByRole('alertdialog', { name: text.title });
      await dialog.waitFor();
      await waitForSettledScreen(page);
      await screenshot(page, `signed-out-on-server-${text.lang}`);
      // The refusal must not be worded as a lost connection, nor show a raw address to the user.
      assert.doesNotMatch(await page.locator('body').innerText(), /reach the server|https:/);
      await dialog.getByRole('button', { name: text.signInAgain }).click();

      await signIn();
      await page.getByRole('tab', { name: text.tasksTab, exact: true }).waitFor();
      // The mark made before went with the new session, once.
      const marked = async () =>
        storedRows<{ result: string | null }>(
          standIn,
          'SELECT result FROM checklist_items WHERE task_id = ? ORDER BY position LIMIT 1',
          taskId,
        )[0]?.result;
      // The kept mark is sent in the background, so the row is polled about every 200 ms for up to
      // 15 seconds. On timeout the loop just ends, and the assertion below reports the value
      // found.
      const deadline = Date.now() + 15_000;
      while ((await marked()) !== 'pass' && Date.now() < deadline) {
        await page.waitForTimeout(200);
      }
      assert.equal(await marked(), 'pass');

      // A read refused the same way says so on the screen, not as a network fault.
      const again = await sessionToken(page);
      // A new token proves that the second logout ends the new session and not the one already
      // ended.
      assert.notEqual(again, ended);
      await callStandIn(standIn.origin, '/api/auth/logout', { token: again, body: {} });
      await page.getByRole('tab', { name: text.tasksTab, exact: true }).click();
      // The text may also sit in a hidden part of the page, so the wait takes the first visible
      // match.
      await page.getByText(text.readSays).filter({ visible: true }).first().waitFor();
      await page.getByRole('alertdialog', { name: text.title }).waitFor();
    });
  }
});
