/*
 * Walks the app in a browser, once in Nepali and once in English, scans each stop with axe and
 * fails if a scan finds a serious or critical violation. The walk is one long sequence on a single
 * page: a stop relies on the one before it having been closed or left, so steps can't be reordered
 * freely. Findings gather by screen name and are judged once at the end, so a run reports the
 * violations of the whole walk instead of halting at the first. A separate suite checks the roles
 * recorded as dialogs appear.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { type AxeFinding, seriousViolations } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import { waitForCameraFrame } from '../src/camera.ts';
import {
  checkIn,
  checkInFromOutside,
  checklistRows,
  openOpeningChecklist,
} from '../src/checklistRun.ts';
import { ACCOUNTS, DEMO_PASSWORD } from '../src/demoAccounts.ts';
import { recordDialogRolesOnArrival, takeDialogRolesOnArrival } from '../src/dialogArrivals.ts';
import { type PhoneFlow, setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

/** About a kilometre north of the seeded store, well outside its perimeter. */

/** The texts the walk presses or waits for, as each catalog has them. */
const TEXTS = {
  en: {
    phone: 'Phone number',
    password: 'Password',
    signIn: 'Sign in',
    tag: 'en',
    app: 'Store',
    tabs: ['Home', 'Tasks', 'Stock', 'Messages', 'Me'],
    start: 'Start',
    newReceipt: 'Log stock received',
    compose: '+ New Announcement',
    signOut: 'Sign out',
    cancel: 'Cancel',
    dashboard: 'Manager Dashboard',
    dashboardLink: 'Manager dashboard →',
    checkIn: 'Check in',
    locationTitle: 'Location for store visit check-in',
    allow: 'Allow',
    reasonPlaceholder: 'Why are you checking in from here?',
    reasonLabel: 'Reason for checking in here',
    continue: 'Continue',
    reportProblem: 'Report a problem',
    whatHappened: 'What happened?',
    marks: ['Pass', 'Fail', 'N/A'],
    addPhoto: 'Add photo',
    typeName: 'Type your name instead',
    typedName: 'Your name as signature',
    confirmSignature: 'Confirm signature',
    signatureKept: 'Signature kept',
    submitReport: 'Submit',
    needsDescription: 'Describe the problem first.',
    notFound: 'This page was not found.',
  },
  np: {
    phone: 'फोन नम्बर',
    password: 'पासवर्ड',
    signIn: 'साइन इन गर्नुहोस्',
    tag: 'ne',
    app: 'स्टोर',
    tabs: ['घर', 'काम', 'सामान', 'सन्देश', 'म'],
    start: 'सुरु गर्नुहोस्',
    newReceipt: 'आएको सामान दर्ता गर्नुहोस्',
    compose: '+ नयाँ सूचना',
    signOut: 'साइन आउट',
    cancel: 'रद्द गर्नुहोस्',
    dashboard: 'म्यानेजर ड्यासबोर्ड',
    dashboardLink: 'म्यानेजर ड्यासबोर्ड →',
    checkIn: 'चेक इन गर्नुहोस्',
    locationTitle: 'स्टोर भ्रमण चेक-इनका लागि स्थान',
    allow: 'अनुमति दिनुहोस्',
    reasonPlaceholder: 'तपाईं यहाँबाट किन चेक इन गर्दै हुनुहुन्छ?',
    reasonLabel: 'यहाँबाट चेक इन गर्नुको कारण',
    continue: 'जारी राख्नुहोस्',
    reportProblem: 'समस्या रिपोर्ट गर्नुहोस्',
    whatHappened: 'के भयो?',
    marks: ['पास', 'फेल', 'N/A'],
    addPhoto: 'फोटो थप्नुहोस्',
    typeName: 'बरु आफ्नो नाम टाइप गर्नुहोस्',
    typedName: 'हस्ताक्षरको रूपमा तपाईंको नाम',
    confirmSignature: 'हस्ताक्षर पुष्टि गर्नुहोस्',
    signatureKept: 'हस्ताक्षर राखियो',
    submitReport: 'पेश गर्नुहोस्',
    needsDescription: 'पहिले समस्याको विवरण लेख्नुहोस्।',
    notFound: 'यो पृष्ठ भेटिएन।',
  },
} as const;

type Language = keyof typeof TEXTS;

/**
 * The field named `name` shows that name beside it, typed in or not: a placeholder that goes
 * with the first letter is no label.
 */
async function namedOnScreen(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name, exact: true }).waitFor();
  assert.ok(await page.getByText(name, { exact: true }).isVisible(), `no label "${name}" shown`);
}

/**
 * Walks every screen of the app in one language and scans each with axe-core; gives the serious
 * and critical violations by screen, empty screens left out.
 */
async function scanEveryScreen(flow: PhoneFlow, lang: Language) {
  const text = TEXTS[lang];
  const { page, context } = flow;
  const found: Record<string, AxeFinding[]> = {};
  // Scans the page as it stands, so the caller first waits for something that proves the screen is
  // there. The screenshot is taken whether or not violations turned up. Punctuation and spaces
  // become hyphens in its name: 'receiving, free' in English gives scan-en-receiving-free.
  const scan = async (screen: string) => {
    const violations = await seriousViolations(page);
    await screenshot(page, `scan-${lang}-${screen.replace(/\W+/g, '-')}`);
    if (violations.length > 0) found[screen] = violations;
  };
  // Tabs are picked by their position in the catalog. Without the exact match 'Me' would also find
  // 'Home' and 'Messages', and 'म' would also find 'काम' and 'सामान', and a click on several
  // matches fails.
  const tab = (index: number) => page.getByRole('tab', { name: text.tabs[index], exact: true });

  await page.goto(flow.standIn.origin);
  await page.waitForURL(/\/login$/);
  // Only the English walk picks a language; the Nepali one takes the login page as it first opens.
  if (lang === 'en') await page.getByRole('radio', { name: 'English' }).click();
  await page.getByLabel(text.phone).waitFor();
  await scan('login');

  await page.getByLabel(text.phone).fill(ACCOUNTS.storeManager);
  await page.getByLabel(text.password).fill(DEMO_PASSWORD);
  // The enabled sign-in button, over its gradient.
  await scan('login, filled in');
  await page.getByRole('button', { name: text.signIn }).click();
  await page.getByRole('button', { name: text.start, exact: true }).waitFor();
  // The page speaks the display language and names the screen shown.
  assert.equal(await page.evaluate(() => document.documentElement.lang), text.tag);
  assert.equal(await page.title(), `${text.tabs[0]} – ${text.app}`);
  await scan('home');

  await tab(1).click();
  await page.getByTestId('task-list').getByText('Restock the noodle aisle').waitFor();
  await scan('tasks');

  await tab(2).click();
  // A locator is looked up anew at each use, so this one still serves for the click made after the
  // receipt screen has closed.
  const orderCard = page.getByTestId('stock-scroll').getByText('RO-KTM-0412');
  await orderCard.waitFor();
  await scan('stock');
  await page.getByRole('button', { name: text.newReceipt }).click();
  await page.getByRole('heading', { name: text.newReceipt }).waitFor();
  await scan('receiving, free');
  // Escape leaves the entry screens as the system back action does.
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: text.newReceipt }).waitFor({ state: 'detached' });
  await orderCard.click();
  await page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor();
  await scan('receiving, from an order');
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'RO-KTM-0412' }).waitFor({ state: 'detached' });

  await tab(3).click();
  await page.getByTestId('announcement-list').getByText('Dashain opening hours').waitFor();
  await scan('messages');
  await page.getByRole('button', { name: text.compose }).click();
  // The button's text begins with a plus sign and a space, which slice(2) drops: '+ New
  // Announcement' gives the heading 'New Announcement'.
  await page.getByRole('heading', { name: text.compose.slice(2) }).waitFor();
  await scan('compose');
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: text.compose.slice(2) }).waitFor({ state: 'detached' });

  await tab(4).click();
  await page.getByRole('button', { name: text.signOut }).waitFor();
  await scan('me');
  await page.getByRole('button', { name: text.signOut }).click();
  const confirmation = page.getByTestId('alert-dialog');
  await confirmation.waitFor();
  await scan('sign-out confirmation');
  // Cancelling keeps the session, which the rest of the walk needs.
  await confirmation.getByRole('button', { name: text.cancel }).click();
  await confirmation.waitFor({ state: 'detached' });

  await tab(0).click();
  await page.getByText(text.dashboardLink).click();
  await page.getByRole('heading', { name: text.dashboard }).waitFor();
  await scan('dashboard');
  await page.goBack();

  const screens = {
    'before check-in': 'checklist, check-in',
    disclosure: 'permission disclosure',
    reason: 'checklist, reason',
    items: 'checklist, items',
  } as const;
  // The helper drives the check-in and calls back at its steps, so the scans happen in the middle
  // of it. The label of the reason field is checked at that step, before the check-in moves on.
  await checkInFromOutside(page, context, text, async (step) => {
    await scan(screens[step]);
    if (step === 'reason') await namedOnScreen(page, text.reasonLabel);
  });

  // Each result selected at least once, so that the selected looks are measured too; with every
  // line marked the sign-off shows.
  const rows = checklistRows(page);
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    // Rows 0, 1 and 2 get Pass, Fail and N/A; from row 3 on marks[index] is undefined and the
    // fallback gives Pass. With fewer than three rows some selected looks would go unmeasured.
    const mark = text.marks[index] ?? text.marks[0];
    await rows.nth(index).getByRole('button', { name: mark, exact: true }).click();
    await rows.nth(index).locator('[aria-pressed="true"]', { hasText: mark }).waitFor();
  }
  await scan('checklist, marked');
  await rows.first().getByRole('button', { name: text.addPhoto }).click();
  const camera = page.getByRole('dialog', { name: text.addPhoto });
  await waitForCameraFrame(page);
  await scan('camera');
  await page.keyboard.press('Escape');
  await camera.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: text.typeName }).click();
  await page.getByLabel(text.typedName).waitFor();
  await scan('sign-off, name to type');
  await page.getByLabel(text.typedName).fill('Sita Sharma');
  // The check follows the fill because a placeholder would be gone by now, so only a label that
  // stays on screen passes.
  await namedOnScreen(page, text.typedName);
  await page.getByRole('button', { name: text.confirmSignature }).click();
  await page.getByText(text.signatureKept).waitFor();
  await scan('sign-off, signature kept');

  await page.getByText(text.reportProblem).click();
  await page.getByRole('heading', { name: text.whatHappened }).waitFor();
  await scan('problem report');
  // Nothing has been typed yet, so this press brings up the validation message and the form's
  // error state is scanned too.
  await page.getByRole('button', { name: text.submitReport }).click();
  await page.getByText(text.needsDescription).waitFor();
  await scan('problem report, not filled in');

  // This is a full page load and not a press inside the app, so the server itself gets the unknown
  // path and answers 404, the one console error the test declares beforehand.
  await page.goto(`${flow.standIn.origin}/no-such-page`);
  await page.getByText(text.notFound).waitFor();
  await scan('not found');
  return found;
}

/**
 * Builds the failure message: a heading for each screen, then an indented line for each rule with
 * its impact, its full number of targets and at most the first three of them. A serious rule with
 * five targets shows (serious, 5) but lists three. An empty record gives an empty string.
 */
function report(found: Record<string, AxeFinding[]>): string {
  return Object.entries(found)
    .map(([screen, findings]) => {
      const lines = findings.map(
        ({ rule, impact, targets }) =>
          `  ${rule} (${impact}, ${targets.length}): ${targets.slice(0, 3).join(', ')}`,
      );
      return `${screen}:\n${lines.join('\n')}`;
    })
    .join('\n');
}

// 'np' is only the catalog's key; the lang attribute the page must carry is the catalog's tag,
// 'ne'.
for (const lang of ['np', 'en'] as const) {
  describe(`accessibility scan of every screen (${lang})`, () => {
    const flow = setUpPhoneFlow();

    it('finds no serious or critical violation, colour contrast included', async (t) => {
      // Declared before the walk, which meets the 404 at its end. The pattern is tied to
      // /no-such-page, so a failed load of anything else is not covered by it.
      flow.expectPageProblems(
        /^console\.error: Failed to load resource: .* 404 \(Not Found\) \(https:[^)]*\/no-such-page:/,
        'the walk reaches the not-found page, which the server answers with 404',
      );
      const found = await scanEveryScreen(flow, lang);
      // Adds up targets, not findings: two rules with 3 and 4 targets give 7. An element that
      // breaks two rules counts twice.
      const nodes = Object.values(found)
        .flat()
        .reduce((sum, finding) => sum + finding.targets.length, 0);
      t.diagnostic(`${Object.keys(found).length} screens with violations, ${nodes} nodes`);
      // A message given to deepEqual takes the place of the usual diff, so the report has to name
      // the screens and rules itself.
      assert.deepEqual(Object.keys(found), [], report(found));
    });
  });
}

describe('dialogs in the browser', () => {
  const flow = setUpPhoneFlow();

  it('are alert dialogs from the moment they appear, before their first frame', async () => {
    const { page, context } = flow;
    // Recording is set up before sign-in loads the app, so that no dialog of this run can appear
    // ahead of it.
    await recordDialogRolesOnArrival(context);
    await signInAsStoreManager(page, flow.standIn.origin);
    await page.getByText('Opening Checklist').waitFor();

    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    const confirmation = page.getByTestId('alert-dialog');
    await confirmation.waitFor();
    // Exactly one role must have been recorded. The disclosure check below expects a single entry
    // again, so taking the list has to empty it as well.
    assert.deepEqual(
      await takeDialogRolesOnArrival(page),
      ['alertdialog'],
      'sign-out confirmation',
    );
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await confirmation.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openOpeningChecklist(page);
    await checkIn(page, {
      whileAsked: async () => {
        assert.deepEqual(await takeDialogRolesOnArrival(page), ['alertdialog'], 'disclosure');
      },
    });
  });
});
