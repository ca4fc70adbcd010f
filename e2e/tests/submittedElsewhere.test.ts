/*
 * Lets two managers work on one task: the first has the checklist open in the browser while the
 * second completes and submits it through the API. The first manager's next press must then bring
 * up a note that names the submitter and the time, and the rows must stop taking presses. The
 * scenario runs once in each language, with the API part shared by both runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from '../src/browser.ts';
import { checklistRows } from '../src/checklistRun.ts';
import { ACCOUNTS, DEMO_PASSWORD } from '../src/demoAccounts.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { submitSignIn } from '../src/signIn.ts';
import { callStandIn } from '../src/standInHttps.ts';

const TASK = 'Restock the noodle aisle';

const LANGUAGES = [
  {
    lang: 'en',
    login: { phone: 'Phone number', password: 'Password', submit: 'Sign in' },
    tasksTab: 'Tasks',
    checkIn: 'Check in',
    confirm: 'Confirm',
    said: /^Ramesh Thapa already submitted this checklist on .+, so it can no longer be changed\.$/,
  },
  {
    lang: 'ne',
    login: { phone: 'फोन नम्बर', password: 'पासवर्ड', submit: 'साइन इन गर्नुहोस्' },
    tasksTab: 'काम',
    checkIn: 'चेक इन गर्नुहोस्',
    confirm: 'पुष्टि गर्नुहोस्',
    said: /^Ramesh Thapaले यो चेकलिस्ट .+ मा पेश गरिसक्नुभएको छ, त्यसैले अब बदल्न मिल्दैन।$/,
  },
] as const;

/**
 * Just the parts of a task from the API that the second manager's calls need.
 */
type Task = { id: string; title: string; checklist: { id: string }[] };

describe('a task another manager submitted while the run was open', () => {
  // A submitted task stays closed, so the second language needs a server on which it is still
  // open.
  const flow = setUpPhoneFlow({ standInPer: 'test', prepareContext: acceptDisclosuresBefore });

  /** The second manager of the store does the task through the API and hands it in. */
  async function submitAsSecondManager(origin: string, taskId: string): Promise<void> {
    // This sign-in yields a token of its own and leaves the browser's session as it was.
    const login = await callStandIn(origin, '/api/auth/login', {
      body: { phone: ACCOUNTS.outletManager, password: DEMO_PASSWORD },
    });
    const { token } = login.json<{ token: string }>();
    const { tasks } = (await callStandIn(origin, '/api/mobile/tasks', { token })).json<{
      tasks: Task[];
    }>();
    // Finds the task in the second manager's own list; if it were not shared with that manager,
    // the lookup would throw here. Each item is completed before the submit.
    for (const item of tasks.find((task) => task.id === taskId)!.checklist) {
      const marked = await callStandIn(origin, '/api/mobile/checklist/toggle', {
        token,
        body: { taskId, checklistItemId: item.id, completed: true },
      });
      // The response text serves as the failure message, so a refusal shows the server's reason.
      assert.equal(marked.status, 200, marked.text);
    }
    // The key joins the task id and the current time in milliseconds, so it differs from one run
    // to the next.
    const submitted = await callStandIn(origin, '/api/mobile/submit', {
      token,
      body: { taskId, idempotencyKey: `submit_${taskId}_${Date.now()}` },
    });
    assert.equal(submitted.status, 200, submitted.text);
  }

  for (const text of LANGUAGES) {
    it(`says in ${text.lang} who submitted it and when, and turns the run read-only`, async () => {
      const { page, standIn } = flow;
      await page.goto(standIn.origin);
      await page.waitForURL(/\/login$/);
      if (text.lang === 'en') await page.getByRole('radio', { name: 'English' }).click();
      await submitSignIn(page, ACCOUNTS.storeManager, undefined, text.login);
      await page.getByRole('tab', { name: text.tasksTab, exact: true }).click();
      await page.getByTestId('task-list').getByText(TASK).click();
      await page.waitForURL(/\/checklist\/[^/]+$/);
      // The id comes from the address the app opened, so the API calls act on the very task on
      // screen.
      const taskId = decodeURIComponent(page.url().split('/checklist/')[1]);
      await page.getByRole('button', { name: text.checkIn }).click();
      await checklistRows(page).first().waitFor();

      // Must come after the check-in and the drawn rows: the page has to hold an open run that is
      // already out of date.
      await submitAsSecondManager(standIn.origin, taskId);
      // With the page unaware of the submission, this press sends a change to a closed task and
      // brings the answer to light.
      await checklistRows(page).getByRole('button', { name: text.confirm }).first().click();

      const note = page.getByTestId('checklist-submitted');
      await note.waitFor();
      // The pattern is anchored at both ends and leaves just the date and time free.
      assert.match(await note.innerText(), text.said);
      await screenshot(page, `submitted-elsewhere-${text.lang}`);
      const controls = checklistRows(page).getByRole('button');
      // Covers the buttons of the whole list, not only the row that was pressed.
      for (let index = 0; index < (await controls.count()); index += 1) {
        assert.equal(await controls.nth(index).isEnabled(), false, 'a line still takes presses');
      }
      // The refused press must not also be reported as an error; both languages' wordings are
      // ruled out in each run.
      assert.doesNotMatch(await page.locator('body').innerText(), /Not accepted|स्वीकार भएन/);
    });
  }
});
