// Every page pushed or presented over the tab area offers one way back in the browser, the same
// control on each, and it leaves the page also when the page was opened by its address.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { openCheckedInChecklist } from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';

const MIN_TARGET_PX = 44;
const WAY_BACK_NAME = /\b(back|close)\b/i;

type WayBack = { name: string; role: string; width: number; height: number };

/**
 * The controls on the page shown (outside the inert pages under it) whose name offers a way
 * back or out, with their box.
 */
async function waysBack(page: Page): Promise<WayBack[]> {
  const found = await page.evaluate((pattern) => {
    const named = new RegExp(pattern, 'i');
    return [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a, button')]
      .filter((node) => node.checkVisibility() && node.closest('[inert]') === null)
      .map((node) => {
        const box = node.getBoundingClientRect();
        const name = (node.getAttribute('aria-label') ?? node.innerText).trim();
        return {
          name,
          role: node.getAttribute('role') ?? '',
          width: box.width,
          height: box.height,
        };
      })
      .filter((control) => named.test(control.name));
  }, WAY_BACK_NAME.source);
  return found;
}

/** Finds exactly one way back on the page shown, of the one kind, big enough for a finger. */
async function theWayBack(page: Page, screen: string) {
  // The pages under the one shown stay in the document, out of sight.
  const shown = page.getByTestId('back-control').filter({ visible: true });
  await shown.waitFor();
  const found = await waysBack(page);
  assert.equal(found.length, 1, `${screen}: ${JSON.stringify(found)}`);
  const [control] = found;
  assert.equal(control.name, 'Back', screen);
  assert.equal(control.role, 'button', screen);
  assert.ok(
    control.width >= MIN_TARGET_PX && control.height >= MIN_TARGET_PX,
    `${screen}: ${control.width}×${control.height}`,
  );
  return shown;
}

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true });
const stockTab = (page: Page) => page.getByRole('tab', { name: 'Stock', selected: true });
const messagesTab = (page: Page) => page.getByRole('tab', { name: 'Messages', selected: true });

describe('the way back from every page over the tabs', () => {
  const flow = setUpPhoneFlow({ contextPer: 'suite', prepareContext: acceptDisclosuresBefore });
  let taskId = '';

  it('goes back to where each page was opened from', async () => {
    const { page, standIn } = flow;
    taskId = await openCheckedInChecklist(page, standIn.origin);

    await page.getByRole('link', { name: 'Report a problem' }).click();
    await page.getByRole('heading', { name: 'What happened?' }).waitFor();
    await screenshot(page, 'way-back-problem-report');
    await (await theWayBack(page, 'problem report')).click();
    await page.getByRole('heading', { name: 'What happened?' }).waitFor({ state: 'detached' });
    assert.match(page.url(), /\/checklist\/[^/]+$/);

    await (await theWayBack(page, 'checklist')).click();
    await homeTab(page).waitFor();

    await page.getByRole('link', { name: /Manager dashboard/ }).click();
    await page.getByRole('heading', { name: 'Manager Dashboard' }).waitFor();
    await (await theWayBack(page, 'dashboard')).click();
    await homeTab(page).waitFor();

    await page.getByRole('tab', { name: 'Stock' }).click();
    await page.getByRole('button', { name: 'Log stock received' }).click();
    await page.getByRole('heading', { name: 'Log stock received' }).waitFor();
    await screenshot(page, 'way-back-receiving');
    await (await theWayBack(page, 'receiving entry')).click();
    await stockTab(page).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Log stock received' }).count(), 0);

    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await page.getByLabel('Title (optional)').fill('Shutter check');
    await screenshot(page, 'way-back-compose');
    await (await theWayBack(page, 'compose')).click();
    await messagesTab(page).waitFor();
    assert.equal(await page.getByLabel('Title (optional)').count(), 0);
  });

  // Opened by its address, a page has no history: its way back leads to the tab it belongs to.
  const BY_ADDRESS: [string, () => string, (page: Page) => ReturnType<Page['getByRole']>][] = [
    ['checklist', () => `/checklist/${taskId}`, homeTab],
    ['problem report', () => `/incident/new?taskId=${taskId}`, homeTab],
    ['problem report without its task', () => '/incident/new', homeTab],
    ['checklist of no task', () => '/checklist/no-such-task', homeTab],
    ['dashboard', () => '/analytics', homeTab],
    ['receiving entry', () => '/receiving/new', stockTab],
    ['compose', () => '/announcement/new', messagesTab],
  ];
  // A page still waiting for its first answer can be left all the same.
  const WHILE_LOADING: [
    string,
    () => string,
    string,
    string,
    (page: Page) => ReturnType<Page['getByRole']>,
  ][] = [
    ['checklist', () => `/checklist/${taskId}`, '/api/mobile/tasks', 'checklist-loading', homeTab],
    [
      'receiving entry',
      () => '/receiving/new?orderId=some-order',
      '/api/mobile/store/receiving',
      'receiving-loading',
      stockTab,
    ],
  ];
  for (const [screen, path, api, spinner, landing] of WHILE_LOADING) {
    it(`leaves the ${screen} while its first answer is on the way`, async () => {
      const { page, standIn } = flow;
      const held: Route[] = [];
      const matches = (url: URL) => url.pathname === api;
      await page.route(matches, (route) => void held.push(route));
      await page.goto(standIn.origin + path());
      await page.getByTestId(spinner).waitFor();
      await (await theWayBack(page, `${screen} loading`)).click();
      // The page may have dropped a request it no longer waits for.
      for (const route of held) await route.continue().catch(() => undefined);
      await page.unroute(matches);
      await landing(page).waitFor();
    });
  }

  for (const [screen, path, landing] of BY_ADDRESS) {
    it(`leaves the ${screen} opened by its address`, async () => {
      const { page, standIn } = flow;
      await page.goto(standIn.origin + path());
      await (await theWayBack(page, screen)).click();
      await landing(page).waitFor();
      assert.equal(
        await page.getByTestId('back-control').filter({ visible: true }).count(),
        0,
        screen,
      );
    });
  }
});
