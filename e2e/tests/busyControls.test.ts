// While its work is on the way a control is busy: the page says it is disabled, a press does
// nothing, and the focus stays on the button that was pressed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { checklistRows, openCheckedInChecklist } from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

type HeldAnswers = {
  /** How many requests were held so far. */
  readonly count: number;
  /** Resolves once the first request is held. */
  arrived: Promise<void>;
  /** Lets every held request go on to the server. */
  release(): void;
  /** Answers every held request with a refusal carrying `message`. */
  refuse(status: number, message: string): void;
};

/** Holds every POST to `path` in the page until released or refused. */
async function holdPosts(page: Page, path: string): Promise<HeldAnswers> {
  const held: Route[] = [];
  let count = 0;
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    held.push(route);
    count += 1;
    arrive();
  });
  const settle = (each: (route: Route) => Promise<void>) => {
    // Each held request first: unrouting would send them on itself.
    for (const route of held.splice(0)) void each(route);
    void page.unroute(matches);
  };
  return {
    get count() {
      return count;
    },
    arrived,
    release: () => settle((route) => route.continue()),
    refuse: (status, message) =>
      settle((route) =>
        route.fulfill({
          status,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message }),
        }),
      ),
  };
}

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** The `aria-disabled` of each button, by its name. */
const disabledStates = (buttons: Locator) =>
  buttons.evaluateAll((nodes) =>
    nodes.map((node) => [
      node.getAttribute('aria-label') ?? (node as HTMLElement).innerText,
      node.getAttribute('aria-disabled'),
    ]),
  );

describe('busy controls', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore });

  it('shows a mark at once as waiting, keeps the row live and the focus, and sends the marks in order', async () => {
    const { page, standIn } = flow;
    await openCheckedInChecklist(page, standIn.origin);
    const row = checklistRows(page).first();
    const buttons = row.getByRole('button');
    const fail = row.getByRole('button', { name: 'Fail' });

    const toggles = await holdPosts(page, '/api/mobile/checklist/toggle');
    await fail.click();
    await toggles.arrived;
    await row.locator('[aria-pressed="true"]', { hasText: 'Fail' }).waitFor();
    await row.getByText('Waiting to send').waitFor();
    await screenshot(page, 'waiting-row');
    // Nothing waits for the server: the row takes the next press at once.
    assert.deepEqual(await disabledStates(buttons), [
      ['Pass', null],
      ['Fail', null],
      ['N/A', null],
      ['Add photo', null],
    ]);
    assert.ok(await isFocused(fail), 'the focus left the pressed button');
    await row.getByRole('button', { name: 'Pass' }).click();
    await row.locator('[aria-pressed="true"]', { hasText: 'Pass' }).waitFor();
    // The second mark goes only once the first has its answer.
    assert.equal(toggles.count, 1);

    toggles.release();
    await row.getByText('Waiting to send').waitFor({ state: 'detached' });
    assert.ok(await row.locator('[aria-pressed="true"]', { hasText: 'Pass' }).isVisible());
  });

  it('keeps the focus on a sending form’s button and frees it when the send is refused', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await page.getByLabel('Type your important announcement here…').fill('Shutters at nine.');

    const posts = await holdPosts(page, '/api/mobile/store/announcements');
    const send = page.getByRole('button', { name: 'Send' });
    await send.focus();
    await page.keyboard.press('Enter');
    await posts.arrived;
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    assert.equal(await send.getAttribute('aria-busy'), 'true');
    assert.ok(await isFocused(send), 'the focus left the pressed button');
    await page.keyboard.press('Enter');
    assert.equal(posts.count, 1);

    posts.refuse(422, 'Announcements are closed for this store.');
    await page.getByText('Announcements are closed for this store.').waitFor();
    assert.equal(await send.getAttribute('aria-disabled'), null);
    assert.ok(await isFocused(send), 'the focus left the button after the refusal');
  });
});
