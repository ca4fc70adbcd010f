/*
 * Submits two forms whose POST is held in the browser, leaves each form before the server gets the
 * request, then lets it through and checks that the page has not moved. The order makes the test:
 * hold first, press, go back and wait for the new URL, release last. Released sooner, the success
 * could arrive while the form was still open and would prove nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkIn, openOpeningChecklist } from '../src/checklistRun.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

/**
 * Holds the page's POSTs to `path` until `release` is called; `answered` resolves once the
 * server's answer has reached the page.
 */
async function holdPosts(page: Page, path: string) {
  // Replaced at once, since a promise's executor runs synchronously: the object returned below
  // carries the real resolver.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Other methods pass straight away, so a list loaded from the same path is not held up.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    },
  );
  // Listens from before the press, so the answer cannot be missed. It is returned inside an object
  // because an async function that returned the bare promise would wait for it, and the caller
  // would never get `release`.
  const answered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === path && response.request().method() === 'POST',
  );
  return { release, answered };
}

/** Lets a late answer's work run, and any navigation it would start land. */
const afterAnswer = async (page: Page, answered: Promise<unknown>) => {
  await answered;
  // A navigation that does not happen gives no event to wait for, hence a fixed pause.
  await page.waitForTimeout(500);
};

// A form that goes back on success must not do so from a screen the manager has already left.
describe('a success that comes after its form was left', () => {
  const flow = setUpPhoneFlow();
  beforeEach(async () => {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    await flow.page.getByRole('tab', { name: /Home/ }).waitFor();
  });

  it('leaves the manager on the checklist when a problem report succeeds late', async () => {
    await openOpeningChecklist(flow.page);
    const checklistUrl = flow.page.url();
    await checkIn(flow.page);
    await flow.page.getByRole('link', { name: 'Report a problem' }).click();
    await flow.page.getByPlaceholder('Describe what happened…').fill('Shutter motor jammed');

    const report = await holdPosts(flow.page, '/api/mobile/issues');
    await flow.page.getByRole('button', { name: 'Submit' }).click();
    await flow.page.goBack();
    await flow.page.waitForURL(checklistUrl);
    report.release();
    await afterAnswer(flow.page, report.answered);

    assert.equal(flow.page.url(), checklistUrl);
    assert.ok(await flow.page.getByRole('link', { name: 'Report a problem' }).isVisible());
  });

  it('leaves the manager on the Tasks tab when an announcement is posted late', async () => {
    await flow.page.getByRole('tab', { name: /Messages/ }).click();
    await flow.page.getByRole('button', { name: '+ New Announcement' }).click();
    await flow.page
      .getByPlaceholder('Type your important announcement here…')
      .fill('The technician comes at 14:00.');

    const post = await holdPosts(flow.page, '/api/mobile/store/announcements');
    await flow.page.getByRole('button', { name: 'Send' }).click();
    await flow.page.goBack();
    await flow.page.getByRole('tab', { name: 'Tasks', exact: true }).click();
    await flow.page.waitForURL(/\/tasks$/);
    post.release();
    await afterAnswer(flow.page, post.answered);

    assert.match(flow.page.url(), /\/tasks$/);
  });
});
