/*
 * Walks the app in Nepali and in English and measures the controls on each screen it stops at
 * against a minimum size. Three walks run in order on one page: the tabs, which also sign in, then
 * the opening checklist with its camera and problem report, then the views shown when a task is
 * missing. They share one `found` record, which collects undersized controls by screen. The test
 * fails once at the end with a grouped list, so a single run shows the offenders from the whole
 * walk.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { waitForCameraFrame } from '../src/camera.ts';
import { checkInFromOutside, checklistRows } from '../src/checklistRun.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { type PhoneFlow, setUpPhoneFlow } from '../src/phoneFlow.ts';
import { waitForSettledScreen } from '../src/settledScreen.ts';
import { submitSignIn } from '../src/signIn.ts';
import { MIN_TARGET_CSS_PX, type SmallTarget, smallTargets } from '../src/touchTargets.ts';

/** About a kilometre north of the seeded store, so the check-in asks for a reason. */

/** The texts the walk presses or waits for, as each catalog has them. */
const TEXTS = {
  en: {
    login: { phone: 'Phone number', password: 'Password', submit: 'Sign in' },
    tabs: ['Home', 'Tasks', 'Stock', 'Messages', 'Me'],
    start: 'Start',
    dashboardLink: 'Manager dashboard →',
    dashboard: 'Manager Dashboard',
    newReceipt: 'Log stock received',
    search: 'Search products…',
    compose: 'New Announcement',
    signOut: 'Sign out',
    cancel: 'Cancel',
    checkIn: 'Check in',
    locationTitle: 'Location for store visit check-in',
    cameraTitle: 'Camera for store visit photos',
    allow: 'Allow',
    reasonPlaceholder: 'Why are you checking in from here?',
    continue: 'Continue',
    addPhoto: 'Add photo',
    confirm: 'Confirm',
    pass: 'Pass',
    signoff: 'Confirm & sign',
    reportProblem: 'Report a problem',
    whatHappened: 'What happened?',
    back: 'Back',
  },
  np: {
    login: { phone: 'फोन नम्बर', password: 'पासवर्ड', submit: 'साइन इन गर्नुहोस्' },
    tabs: ['घर', 'काम', 'सामान', 'सन्देश', 'म'],
    start: 'सुरु गर्नुहोस्',
    dashboardLink: 'म्यानेजर ड्यासबोर्ड →',
    dashboard: 'म्यानेजर ड्यासबोर्ड',
    newReceipt: 'आएको सामान दर्ता गर्नुहोस्',
    search: 'सामान खोज्नुहोस्…',
    compose: 'नयाँ सूचना',
    signOut: 'साइन आउट',
    cancel: 'रद्द गर्नुहोस्',
    checkIn: 'चेक इन गर्नुहोस्',
    locationTitle: 'स्टोर भ्रमण चेक-इनका लागि स्थान',
    cameraTitle: 'स्टोर भ्रमण फोटोका लागि क्यामेरा',
    allow: 'अनुमति दिनुहोस्',
    reasonPlaceholder: 'तपाईं यहाँबाट किन चेक इन गर्दै हुनुहुन्छ?',
    continue: 'जारी राख्नुहोस्',
    addPhoto: 'फोटो थप्नुहोस्',
    confirm: 'पुष्टि गर्नुहोस्',
    pass: 'पास',
    signoff: 'पुष्टि गरी हस्ताक्षर गर्नुहोस्',
    reportProblem: 'समस्या रिपोर्ट गर्नुहोस्',
    whatHappened: 'के भयो?',
    back: 'फिर्ता',
  },
} as const;

type Language = keyof typeof TEXTS;
/**
 * A union of both languages' texts, so a walk can use just the keys that the two have in common.
 */
type Texts = (typeof TEXTS)[Language];
/**
 * Keyed by screen name; a screen without undersized controls has no entry.
 */
type Found = Record<string, SmallTarget[]>;

/** Measures the screen as it stands, once its fades have ended, and keeps what is too small. */
async function measure(page: Page, lang: Language, screen: string, found: Found) {
  // Sizes are read after the screen has settled, since a moving or fading control could give a
  // passing value that does not last.
  await waitForSettledScreen(page);
  // Runs of other characters become one hyphen: `me, sign-out confirmation` in Nepali is saved as
  // `targets-np-me-sign-out-confirmation`.
  await screenshot(page, `targets-${lang}-${screen.replace(/\W+/g, '-')}`);
  const small = await smallTargets(page);
  // Names must differ between stops, because a second result under the same name would replace the
  // first.
  if (small.length > 0) found[screen] = small;
}

/** Sign-in, the five tabs, the screens they open and the sign-out confirmation. */
async function walkTabs(flow: PhoneFlow, lang: Language, text: Texts, found: Found) {
  const { page } = flow;
  const scan = (screen: string) => measure(page, lang, screen, found);
  // Tabs are picked by position, as their names change with the language: 0 is Home and 4 is Me.
  const tab = (index: number) => page.getByRole('tab', { name: text.tabs[index], exact: true });

  await page.goto(flow.standIn.origin);
  await page.waitForURL(/\/login$/);
  // The app opens in Nepali, so only the English walk has to switch.
  if (lang === 'en') await page.getByRole('radio', { name: 'English' }).click();
  // The label in the chosen language shows that the switch has taken effect before the screen is
  // measured.
  await page.getByLabel(text.login.phone).waitFor();
  await scan('login');
  await submitSignIn(page, ACCOUNTS.storeManager, undefined, text.login);
  await page.getByRole('button', { name: text.start, exact: true }).waitFor();
  await scan('home');

  await page.getByText(text.dashboardLink).click();
  await page.getByRole('heading', { name: text.dashboard }).waitFor();
  await scan('dashboard');
  await page.goBack();

  await tab(1).click();
  // Each stop waits for a piece of real content, so that a loading state is not measured in place
  // of the screen.
  await page.getByTestId('task-list').getByText('Restock the noodle aisle').waitFor();
  await scan('tasks');

  await tab(2).click();
  await page.getByTestId('stock-scroll').getByText('RO-KTM-0412').waitFor();
  await scan('stock');
  await page.getByRole('button', { name: text.newReceipt }).click();
  await page.getByRole('heading', { name: text.newReceipt }).waitFor();
  // Choosing one product and then searching again puts a receipt line and search results on screen
  // together, so one scan measures both.
  await page.getByLabel(text.search).fill('ghe');
  await page.getByRole('button', { name: 'Ghee 500 ml' }).click();
  await page.getByLabel(text.search).fill('noodles');
  await page.getByRole('button', { name: 'Rara Noodles' }).waitFor();
  await scan('receiving entry, a line and results');
  await page.keyboard.press('Escape');
  // The button on the Stock tab has the same text, so the wait goes by the heading role, and the
  // next press waits until the entry screen is gone.
  await page.getByRole('heading', { name: text.newReceipt }).waitFor({ state: 'detached' });
  await page.getByTestId('stock-scroll').getByText('RO-KTM-0412').click();
  await page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor();
  await scan('receiving entry, from an order');
  // Leaving by Escape saves nothing, so the order is not received by this walk.
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor({ state: 'detached' });

  await tab(3).click();
  await page.getByTestId('announcement-list').getByText('Dashain opening hours').waitFor();
  await scan('messages');
  // The button carries a plus sign before the text that the heading shows alone.
  await page.getByRole('button', { name: `+ ${text.compose}` }).click();
  await page.getByRole('heading', { name: text.compose }).waitFor();
  await scan('announcement compose');
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: text.compose }).waitFor({ state: 'detached' });

  await tab(4).click();
  await page.getByRole('button', { name: text.signOut }).click();
  const confirmation = page.getByTestId('alert-dialog');
  await confirmation.waitFor();
  await scan('me, sign-out confirmation');
  // Cancelling keeps the session, which the checklist walk and the error views still need.
  await confirmation.getByRole('button', { name: text.cancel }).click();
  await confirmation.waitFor({ state: 'detached' });
  await scan('me');
  // Ends on Home, where the checklist walk picks up.
  await tab(0).click();
}

/** The opening checklist from check-in to the sign-off card, its camera and its problem report. */
async function walkChecklist(flow: PhoneFlow, lang: Language, text: Texts, found: Found) {
  const { page, context } = flow;
  const scan = (screen: string) => measure(page, lang, screen, found);
  const rows = checklistRows(page);

  // Turns the step names reported by checkInFromOutside into the screen names used in the failure
  // list.
  const screens = {
    'before check-in': 'checklist, before check-in',
    disclosure: 'location disclosure',
    reason: 'checklist, reason',
    items: 'checklist, items',
  } as const;
  // The check-in helper calls back at each of its steps, so the screens on the way are measured
  // without repeating the steps here.
  await checkInFromOutside(page, context, text, (step) => scan(screens[step]));

  // The camera was never granted, so it asks first, then its disclosure comes.
  await rows.first().getByRole('button', { name: text.addPhoto }).click();
  // Confirm here belongs to the app's own question about the camera; the disclosure with its Allow
  // button comes after it.
  await page.getByRole('button', { name: text.confirm }).waitFor();
  await scan('camera, not allowed yet');
  await page.getByRole('button', { name: text.confirm }).click();
  await page.getByText(text.cameraTitle).waitFor();
  await scan('camera disclosure');
  await page.getByRole('button', { name: text.allow }).click();
  // Waits for a real picture, so the scan measures the working camera and not its start.
  await waitForCameraFrame(page);
  await scan('camera');
  // While the camera is open the screen under it is hidden, so this is the shutter.
  await page.getByRole('button', { name: text.addPhoto }).click();
  await page.getByTestId('checklist-photo').first().waitFor();
  // The shield has to be gone before the rows are pressed, or it could take the first press.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    await rows.nth(index).getByRole('button', { name: text.pass }).click();
    // Waiting for the pressed state makes sure one mark has registered before the next row is
    // touched.
    await rows.nth(index).locator('[aria-pressed="true"]', { hasText: text.pass }).waitFor();
  }
  // The sign-off card is awaited after the last row has been passed, so this scan shows the photo,
  // the marked rows and the card together.
  await page.getByText(text.signoff).waitFor();
  await scan('checklist, photo and sign-off');

  await page.getByRole('link', { name: text.reportProblem }).click();
  await page.getByRole('heading', { name: text.whatHappened }).waitFor();
  await scan('problem report');
  await page.getByRole('button', { name: text.addPhoto }).click();
  // The fake camera leaves the browser's answer at "prompt", so the camera may ask again;
  // its disclosure was accepted and does not come again.
  const askAgain = page.getByRole('button', { name: text.confirm });
  // Waits for whichever comes first, the question or the video; first() allows for both being
  // there.
  await askAgain.or(page.locator('video')).first().waitFor();
  // isVisible() answers at once, which is enough because one of the two has already appeared.
  if (await askAgain.isVisible()) await askAgain.click();
  await waitForCameraFrame(page);
  await scan('problem report, camera');
}

/** The views that stand in for a screen opened without what it needs: only a way back. */
async function walkErrorViews(flow: PhoneFlow, lang: Language, text: Texts, found: Found) {
  const { page } = flow;
  const back = page.getByRole('button', { name: text.back, exact: true });
  // Opening the address directly loads the app anew with a task id that does not exist, and the
  // session from the first walk carries over.
  await page.goto(`${flow.standIn.origin}/checklist/no-such-task`);
  await back.waitFor();
  await measure(page, lang, 'checklist, no such task', found);
  // Here the address names no task at all, so there is nothing to report a problem about.
  await page.goto(`${flow.standIn.origin}/incident/new`);
  await back.waitFor();
  await measure(page, lang, 'problem report, no task', found);
}

/** One line per offender, grouped by the screens that show it. */
function report(found: Found): string {
  // Turns the record round, from screen to controls into control to screens. A control named Back
  // at 40×40 on `home` and `me` gives the single line `Back 40×40 on home, me`; at another size it
  // gets a line of its own.
  const screensOf = new Map<string, Set<string>>();
  for (const [screen, targets] of Object.entries(found)) {
    for (const { name, width, height } of targets) {
      const line = `${name} ${width}×${height}`;
      // A set keeps a screen from being named twice when it has several controls with the same
      // name and size.
      screensOf.set(line, new Set([...(screensOf.get(line) ?? []), screen]));
    }
  }
  return [...screensOf]
    .map(([line, screens]) => `${line} on ${[...screens].join(', ')}`)
    .join('\n');
}

// Each language gets its own flow, so the English walk does not start from the state the Nepali
// one left.
for (const lang of ['np', 'en'] as const) {
  describe(`touch targets on every screen (${lang})`, () => {
    const flow = setUpPhoneFlow({
      async prepareContext(context) {
        // The camera starts unasked, so its prompt and disclosure are on the way.
        await context.clearPermissions();
        // Clearing removes the location permission as well, so it is granted again afterwards; in
        // the other order it would be lost. The app's own location disclosure still appears and is
        // measured.
        await context.grantPermissions(['geolocation']);
      },
    });

    it(`gives every control at least ${MIN_TARGET_CSS_PX}×${MIN_TARGET_CSS_PX} CSS px`, async () => {
      const found: Found = {};
      // The order matters: this walk signs in, and the two after it rely on that session.
      await walkTabs(flow, lang, TEXTS[lang], found);
      await walkChecklist(flow, lang, TEXTS[lang], found);
      await walkErrorViews(flow, lang, TEXTS[lang], found);
      const offenders = report(found);
      // An empty report means that no screen had an undersized control; otherwise the message
      // lists each one with its screens.
      assert.ok(offenders === '', `controls under the size:\n${offenders}`);
    });
  });
}
