/*
 * Runs the store app in a browser page and checks that task statuses, receipt lines, announcement
 * dates and Home's count read right in English and in Nepali, and that each send ends in a dialog
 * saying what became of it. The tests share one flow, and signing in before each test gives them
 * both the page and the session that the API helper calls with. Where a test needs a certain
 * state, it sets it up over the API and then reads it from the page. The offline test goes the
 * other way: it sends from the page and asks the API whether the post arrived.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, STORE_LOCATION } from '../src/browser.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { sessionApi } from '../src/sessionApi.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

/**
 * Just the fields the tests read from the task list. The order of `checklist` matters below,
 * because the line marked as failed is taken by position.
 */
type ApiTask = {
  id: string;
  title: string;
  taskType: string;
  checklist: { id: string; is_required: boolean }[];
};

const STORE_ID = 'st-ktm-durbarmarg';
/**
 * The parentheses keep the alternatives together when this is put into a longer pattern; without
 * them each `|` would split the whole expression, anchors included.
 */
const NEPALI_MONTH = '(जनवरी|फेब्रुअरी|मार्च|अप्रिल|मे|जुन|जुलाई|अगस्ट|सेप्टेम्बर|अक्टोबर|नोभेम्बर|डिसेम्बर)';
/**
 * Nepali puts the year first and pads the hour, with Devanagari digits throughout: "Mar 5, 2025,
 * 9:07 AM" against "२०२५ मार्च ५, ०९:०७". The `\s` before AM or PM also accepts a no-break space,
 * which date formatters may put there.
 */
const DATE_TIME = {
  en: /^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/,
  np: new RegExp(`^[०-९]{4} ${NEPALI_MONTH} [०-९]{1,2}, [०-९]{2}:[०-९]{2}$`),
};
/**
 * The count is fixed at two in both languages, so only a receipt of two products matches, and its
 * date carries no time.
 */
const RECEIPT_LINE = {
  en: /^2 products · [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  np: new RegExp(`^२ सामान · [०-९]{4} ${NEPALI_MONTH} [०-९]{1,2}$`),
};
const WORDS = {
  en: {
    tasks: 'Tasks',
    stock: 'Stock',
    messages: 'Messages',
    me: 'Me',
    sentBack: 'Needs correction',
  },
  np: { tasks: 'काम', stock: 'सामान', messages: 'सन्देश', me: 'म', sentBack: 'सच्याउनुपर्ने' },
};

/**
 * The name must end the label and start it or follow a space. Without that, the Nepali Me tab "म"
 * would also match the Tasks tab "काम", which ends in the same letter. `\b` would not help, since
 * it knows only ASCII word characters.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });

/** What the tabs say in a language: task statuses, the receipts' counts and dates, post dates. */
async function readsIn(page: Page, lang: 'en' | 'np') {
  const words = WORDS[lang];
  await tab(page, words.tasks).click();
  // The task's title is looked up in English for both languages; only the status beside it
  // changes.
  const row = page.getByRole('button', { name: /Restock the noodle aisle/ });
  await row.getByText(words.sentBack, { exact: true }).waitFor();

  await tab(page, words.stock).click();
  const receipt = page.getByText(RECEIPT_LINE[lang]).first();
  await receipt.waitFor();

  await tab(page, words.messages).click();
  const date = page.getByTestId('announcement-date').first();
  await date.waitFor();
  // A null text becomes an empty string, which fails the pattern and so the test.
  assert.match((await date.textContent()) ?? '', DATE_TIME[lang]);
  await screenshot(page, `messages-dates-${lang}`);
}

describe('words, counts and dates in the manager’s language', () => {
  // Two tests post the same announcement text, so records shared between them would let the
  // offline test find the earlier post and pass without its own send.
  const flow = setUpPhoneFlow({ standInPer: 'test' });
  const api = sessionApi(flow);
  beforeEach(async () => {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await tab(flow.page, 'Home').waitFor();
  });

  it('reads statuses, counts and dates in English, then in Nepali chosen on Me, kept over a reload', async () => {
    const { page } = flow;
    await readsIn(page, 'en');

    await tab(page, 'Me').click();
    await page.getByRole('radio', { name: 'नेपाली' }).click();
    // This Nepali label shows that the choice has taken effect before the tabs are looked up by
    // their Nepali names.
    await page.getByText('भाषा', { exact: true }).waitFor();
    await readsIn(page, 'np');

    // A reload drops what the page held in memory, so the radio is still checked only if the
    // choice was stored.
    await page.reload();
    await tab(page, WORDS.np.me).click();
    assert.equal(await page.getByRole('radio', { name: 'नेपाली' }).isChecked(), true);
    // Home's figures are written in the language's digits.
    await tab(page, 'घर').click();
    assert.match((await page.getByTestId('home-pending-count').textContent()) ?? '', /^[०-९]+$/);
  });

  it('names a failed line on the Tasks row and beside the dashboard’s compliance', async () => {
    const { page } = flow;
    const { taskId } = await api<{ taskId: string }>('POST', '/api/mobile/store/checklist/start', {
      storeId: STORE_ID,
      kind: 'open',
    });
    await api('POST', '/api/mobile/check-in', {
      taskId,
      latitude: STORE_LOCATION.latitude,
      longitude: STORE_LOCATION.longitude,
      accuracy: STORE_LOCATION.accuracy,
      checkedAt: new Date().toISOString(),
    });
    const { tasks } = await api<{ tasks: ApiTask[] }>('GET', '/api/mobile/tasks');
    const opening = tasks.find((task) => task.id === taskId);
    assert.ok(opening, 'the started checklist is listed');
    // The line is completed with a failing result, so it counts towards progress and is reported
    // as failed as well.
    await api('POST', '/api/mobile/checklist/toggle', {
      taskId,
      checklistItemId: opening.checklist[0].id,
      completed: true,
      result: 'fail',
    });

    // The run was started and marked over the API rather than in the page, so the page is loaded
    // afresh before it is read.
    await page.reload();
    await tab(page, 'Tasks').click();
    const row = page.getByRole('button', { name: /Opening checklist/ });
    const required = opening.checklist.filter((item) => item.is_required);
    // The row's total counts required lines only, so the expected 1 holds only if the failed line
    // is one of them.
    assert.ok(opening.checklist[0].is_required, 'the failed line is a required one');
    await row.getByText(`1/${required.length} · 1 line failed`).waitFor();
    await page.getByRole('link', { name: 'Manager dashboard' }).click();
    const compliance = page.getByTestId('compliance-card');
    await compliance.getByText('1 line failed').waitFor();
    await screenshot(page, 'dashboard-failed-line');
    // The run's header shows the same figure as the row.
    await page.getByRole('button', { name: 'Back' }).click();
    await row.click();
    // With 8 required lines, for example, the row reads "1/8" and the header 13%, as 12.5 rounds
    // up.
    const percent = Math.round(100 / required.length);
    await page.getByTestId('checklist-progress').getByText(`${percent}%`).waitFor();
  });

  it('says that each send went: a problem report, a receipt and an announcement', async () => {
    const { page } = flow;
    const { tasks } = await api<{ tasks: ApiTask[] }>('GET', '/api/mobile/tasks');
    const task = tasks.find((entry) => entry.title === 'Restock the noodle aisle');
    assert.ok(task, 'a seeded task');

    await page.goto(`${flow.standIn.origin}/incident/new?taskId=${encodeURIComponent(task.id)}`);
    await page.getByPlaceholder('Describe what happened…').fill('Shelf bracket snapped');
    await page.getByRole('button', { name: 'Submit' }).click();
    const reported = page.getByRole('alertdialog', { name: 'Reported' });
    await reported.waitFor();
    // The dialog is dismissed before the test moves on to the next tab, here and after each send
    // below.
    await reported.getByRole('button', { name: 'OK' }).click();

    await tab(page, 'Stock').click();
    await page.getByRole('button', { name: /RO-KTM-0412/ }).click();
    await page.getByLabel('Supplier / distributor').fill('CG Foods');
    await page.getByRole('button', { name: 'Save receiving' }).click();
    const recorded = page.getByRole('alertdialog', { name: 'Receiving recorded' });
    await recorded.waitFor();
    await recorded.getByRole('button', { name: 'OK' }).click();

    await tab(page, 'Messages').click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await page.getByPlaceholder('Type your important announcement here…').fill('Aisle 3 closed');
    await page.getByRole('button', { name: 'Send' }).click();
    const sent = page.getByRole('alertdialog', { name: 'Sent' });
    await sent.waitFor();
    await screenshot(page, 'announcement-sent');
    await sent.getByRole('button', { name: 'OK' }).click();
  });

  it('says that a send made offline is kept on the phone and goes later', async () => {
    flow.expectPageProblems(
      /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:[^)]*\/favicon\.ico:/,
      'the browser asks for the page icon while the test holds the page offline',
    );
    const { page } = flow;
    flow.expectPageProblems(
      /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:[^)]*\/favicon\.ico:/,
      'the browser asks for the page icon while the test holds the page offline',
    );
    await tab(page, 'Messages').click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    // The connection is cut only once the form is open, so opening it does not depend on the
    // network and the send does.
    await flow.context.setOffline(true);
    await page.getByPlaceholder('Type your important announcement here…').fill('Aisle 3 closed');
    await page.getByRole('button', { name: 'Send' }).click();
    const kept = page.getByRole('alertdialog', { name: 'Saved on this phone' });
    await kept.getByText('It goes to the server by itself when the connection is back.').waitFor();
    await kept.getByRole('button', { name: 'OK' }).click();
    await flow.context.setOffline(false);
    // What the dialog said holds: the post reaches the server once the connection is back.
    const posted = async () => {
      const path = `/api/mobile/store/announcements?storeId=${STORE_ID}`;
      const { announcements } = await api<{ announcements: { body: string }[] }>('GET', path);
      return announcements.some((entry) => entry.body === 'Aisle 3 closed');
    };
    // Asks twice a second for up to 20 seconds. The deadline is checked only after a miss, so a
    // post found on a late try still passes.
    const until = Date.now() + 20_000;
    while (!(await posted())) {
      assert.ok(Date.now() < until, 'the kept announcement was sent once online');
      await page.waitForTimeout(500);
    }
  });
});
