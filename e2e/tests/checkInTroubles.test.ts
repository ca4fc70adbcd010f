/*
 * Puts the check-in through three failures in English and Nepali: a location permission not
 * granted, a position that never arrives and a server that never answers. Each test opens the
 * check-in card, presses the button, waits for the text the user should see and checks that no raw
 * technical wording shows. The first two must leave the button usable for another try; the third
 * must go on to the checklist rows with the check-in marked as waiting. The tests about time
 * limits install a controllable page clock and move it on by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { checklistRows } from '../src/checklistRun.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { submitSignIn } from '../src/signIn.ts';

/** The app's limit on the permission question and the fix together. */
const FIX_LIMIT_MS = 30_000;
/** The app's limit on one JSON exchange. */
const ANSWER_LIMIT_MS = 30_000;

const TEXTS = {
  en: {
    login: { phone: 'Phone number', password: 'Password', submit: 'Sign in' },
    start: 'Start',
    checkIn: 'Check in',
    finding: 'Finding your location…',
    refused: 'Allow location access to check in.',
    timedOut: 'Your location could not be found in time. Try again, near a window or outside.',
    waiting: 'Waiting to send',
  },
  ne: {
    login: { phone: 'फोन नम्बर', password: 'पासवर्ड', submit: 'साइन इन गर्नुहोस्' },
    start: 'सुरु गर्नुहोस्',
    checkIn: 'चेक इन गर्नुहोस्',
    finding: 'तपाईंको स्थान खोज्दै…',
    refused: 'चेक इन गर्न स्थान अनुमति दिनुहोस्।',
    timedOut: 'समयमै तपाईंको स्थान भेटिएन। झ्यालनजिक वा बाहिर गएर फेरि प्रयास गर्नुहोस्।',
    waiting: 'पठाउन बाँकी',
  },
} as const;

type Language = keyof typeof TEXTS;

/** From a fresh page: signed in in `lang`, on the opening checklist's check-in card. */
async function openCheckInCard(page: Page, origin: string, lang: Language): Promise<void> {
  const text = TEXTS[lang];
  await page.goto(origin);
  await page.waitForURL(/\/login$/);
  if (lang === 'en') await page.getByRole('radio', { name: 'English' }).click();
  await submitSignIn(page, ACCOUNTS.storeManager, undefined, text.login);
  await page.getByRole('button', { name: text.start, exact: true }).click();
  await page.waitForURL(/\/checklist\/[^/]+$/);
  await page.getByRole('button', { name: text.checkIn }).waitFor();
}

/** What no screen of the app may show: the request layer's English, or the server's address. */
async function assertNoRawWords(page: Page, lang: Language): Promise<void> {
  // innerText gives the text as rendered, so words in hidden elements don't count, and attributes
  // such as aria-label aren't looked at.
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, /https?:|reach the server|permission is required|location fix/i);
  // Unlike the check above, this one is case-sensitive and takes whole words: 'Location' on a
  // Nepali screen fails, 'location' or 'Locations' does not.
  if (lang === 'ne') assert.doesNotMatch(shown, /\b(Could|Location|No|Check in)\b/);
}

/**
 * Moves the page's clock on a second at a time, up to `limitMs` and a little beyond, until
 * `text` shows: the app starts its timer a few steps after the press.
 */
async function passUntilShown(page: Page, text: string, limitMs: number): Promise<void> {
  const shown = page.getByText(text);
  // With a limit of 30,000 ms, passed runs from 0 to 35,000: 36 looks and as many one-second
  // jumps. The extra five seconds cover a timer that started late.
  for (let passed = 0; passed <= limitMs + 5_000; passed += 1_000) {
    if (await shown.isVisible()) return;
    await page.clock.fastForward(1_000);
  }
  // Reached when the loop ends without a sighting. The page gets two more real seconds to draw the
  // text, then the locator's own timeout error fails the test.
  await shown.waitFor({ timeout: 2_000 });
}

/** A position that never comes: the browser neither answers nor fails. */
async function neverFindPosition(context: BrowserContext): Promise<void> {
  // As text: a compiled function could carry helpers the page does not have.
  await context.addInitScript(`
    const never = () => undefined;
    const silent = { getCurrentPosition: never, watchPosition: () => 0, clearWatch: never };
    Object.defineProperty(Navigator.prototype, 'geolocation', {
      get: () => silent,
      configurable: true,
    });
  `);
}

for (const lang of ['en', 'ne'] as const) {
  const text = TEXTS[lang];

  describe(`check-in troubles, in ${lang}`, () => {
    describe('a refused location permission', () => {
      const flow = setUpPhoneFlow({
        standInPer: 'test',
        // The order counts: clearing drops the grants made up to then, and only the camera is
        // granted afterwards, so geolocation is left without one.
        async prepareContext(context) {
          await acceptDisclosuresBefore(context);
          await context.clearPermissions();
          await context.grantPermissions(['camera']);
        },
      });

      it('says to allow location access, sends nothing, and can be tried again', async () => {
        const { page, standIn } = flow;
        await openCheckInCard(page, standIn.origin, lang);
        // Listening starts before the press, so a request sent at once is caught too. The
        // checklist's own address doesn't match, as '/checklist' does not contain '/check-in'.
        const sent: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/check-in')) sent.push(request.url());
        });
        await page.getByRole('button', { name: text.checkIn }).click();
        await page.getByText(text.refused).waitFor();
        await screenshot(page, `check-in-refused-${lang}`);
        await assertNoRawWords(page, lang);
        assert.ok(await page.getByRole('button', { name: text.checkIn }).isEnabled());
        assert.deepEqual(sent, []);
      });
    });

    describe('a fix that never comes', () => {
      const flow = setUpPhoneFlow({
        standInPer: 'test',
        async prepareContext(context) {
          await acceptDisclosuresBefore(context);
          await neverFindPosition(context);
        },
      });

      it('says it is finding the location only while it is, then that none was found', async () => {
        const { page, standIn } = flow;
        // This has to come before the app loads, because fastForward moves only timers that were
        // set on the installed clock.
        await page.clock.install();
        await openCheckInCard(page, standIn.origin, lang);
        assert.equal(await page.getByText(text.finding).count(), 0);

        await page.getByRole('button', { name: text.checkIn }).click();
        await page.getByRole('status').filter({ hasText: text.finding }).waitFor();
        await screenshot(page, `check-in-finding-${lang}`);
        await passUntilShown(page, text.timedOut, FIX_LIMIT_MS);
        assert.equal(await page.getByText(text.finding).count(), 0);
        await screenshot(page, `check-in-no-fix-${lang}`);
        await assertNoRawWords(page, lang);
        assert.ok(await page.getByRole('button', { name: text.checkIn }).isEnabled());
      });
    });

    describe('a check-in the server never answers', () => {
      const flow = setUpPhoneFlow({ standInPer: 'test', prepareContext: acceptDisclosuresBefore });

      it('goes on to the items, shows the check-in waiting, and never the server’s address', async () => {
        const { page, standIn } = flow;
        await page.clock.install();
        await openCheckInCard(page, standIn.origin, lang);
        // Counts the requests taken by the route below, which neither fulfils, continues nor
        // aborts them, so the page is left without an answer.
        let held = 0;
        // The server takes the request and says nothing.
        await page.route('**/api/mobile/check-in', () => void (held += 1));

        await page.getByRole('button', { name: text.checkIn }).click();
        await checklistRows(page).first().waitFor();
        const waiting = page.getByTestId('check-in-waiting').filter({ hasText: text.waiting });
        await waiting.waitFor();
        // Jumps 32 seconds, two past the limit, so that a timeout started at the press is due.
        // Waiting for the label again afterwards shows that giving up on the answer doesn't clear
        // it.
        await page.clock.fastForward(ANSWER_LIMIT_MS + 2_000);
        await waiting.waitFor();
        await screenshot(page, `check-in-no-answer-${lang}`);
        await assertNoRawWords(page, lang);
        // At least one and not exactly one, so a repeated attempt after the timeout is allowed.
        // Zero would mean the check-in never left the page.
        assert.ok(held >= 1);
      });
    });
  });
}
