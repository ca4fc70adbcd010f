import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { ACCOUNTS, DEMO_PASSWORD } from '../src/demoAccounts.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { standInToken } from '../src/standInHttps.ts';

const PHONE = 'फोन नम्बर';
const PASSWORD = 'पासवर्ड';
const SIGN_IN = 'साइन इन गर्नुहोस्';

// Notes, frame by frame, whether the form or the start-up frame is on screen: a flash shows up
// here. A string, so that nothing the test runner adds to functions reaches the page.
const WATCH_THE_PAGE = `(() => {
  const seen = (window.__firstPageSeen = []);
  let last = '';
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((node) => node.getClientRects().length > 0);
  const look = () => {
    const now = (shown('input') ? 'form' : '') + (shown('[data-testid="startup-spinner"]') ? 'frame' : '');
    if (now !== last) seen.push((last = now));
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// Notes every text the first heading on screen shows, frame by frame: a greeting drawn without
// its name, or drawn twice, shows up here.
const WATCH_THE_GREETING = `(() => {
  const seen = (window.__greetingsSeen = []);
  const look = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (node) => node.getClientRects().length > 0,
    );
    const text = heading?.textContent ?? null;
    if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Holds the page's scripts back until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** What the page showed, from the first frame that showed anything. */
async function seenSoFar(page: Page): Promise<string[]> {
  const seen = await page.evaluate(
    () => (window as unknown as { __firstPageSeen: string[] }).__firstPageSeen,
  );
  return seen.slice(seen.findIndex((state) => state !== ''));
}

describe('the first page', () => {
  const flow = setUpPhoneFlow();

  for (const path of ['/', '/login']) {
    it(`lets a signed-out visitor of ${path} type before the app runs, and keeps it`, async () => {
      const { page, standIn } = flow;
      await page.addInitScript({ content: WATCH_THE_PAGE });
      const release = await holdScripts(page);
      await page.goto(standIn.origin + path, { waitUntil: 'commit' });

      // No script of the app has run: this is the pre-rendered page.
      await page.getByLabel(PHONE).waitFor();
      for (const name of ['English', 'नेपाली']) {
        assert.ok(await page.getByRole('radio', { name }).isVisible(), name);
      }
      assert.ok(await page.getByRole('button', { name: SIGN_IN }).isVisible());
      assert.equal(await page.getByTestId('startup-spinner').isVisible(), false);
      await screenshot(page, `first-page-before-scripts${path.replace(/\W/g, '-')}`);
      await page.getByLabel(PHONE).click();
      await page.keyboard.type(ACCOUNTS.storeManager.slice(0, -1));

      release();
      await page.waitForURL(/\/login$/);
      // The app has drawn its own page once the pre-rendered marks are gone; typing goes on in
      // the same field, with no click.
      await page.waitForFunction(() => !document.querySelector('[data-first-page]'));
      await page.keyboard.type(ACCOUNTS.storeManager.slice(-1));
      await page.getByLabel(PASSWORD).fill(DEMO_PASSWORD);
      // Enabled only once the app holds the phone typed before it ran.
      await page.getByRole('button', { name: SIGN_IN, disabled: false }).waitFor();
      assert.equal(await page.getByLabel(PHONE).inputValue(), ACCOUNTS.storeManager);
      assert.deepEqual(await seenSoFar(page), ['form']);

      await page.getByRole('button', { name: SIGN_IN }).click();
      await page.getByRole('tab', { name: 'घर', exact: true }).waitFor();
    });
  }

  for (const [path, tab] of [
    ['/', 'घर'],
    ['/login', 'घर'],
    ['/tasks', 'काम'],
  ] as const) {
    it(`shows a stored session at ${path} the frame, never the form, and opens ${tab}`, async () => {
      const { page, standIn } = flow;
      const token = await standInToken(standIn.origin, ACCOUNTS.storeManager);
      await page.addInitScript(
        (stored) => sessionStorage.setItem('store_app_session_token', stored),
        token,
      );
      await page.addInitScript({ content: WATCH_THE_PAGE });
      const release = await holdScripts(page);
      await page.goto(standIn.origin + path, { waitUntil: 'commit' });

      await page.getByTestId('startup-spinner').waitFor();
      assert.equal(await page.getByLabel(PHONE).isVisible(), false);

      release();
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, path === '/tasks' ? '/tasks' : '/');
      const seen = await seenSoFar(page);
      assert.ok(!seen.some((state) => state.includes('form')), `seen: ${seen.join(', ')}`);
    });
  }

  it('greets a signed-in start with the page itself, and forgets who on sign-out', async () => {
    const { page, standIn } = flow;
    await page.goto(standIn.origin + '/login');
    await page.getByLabel(PHONE).fill(ACCOUNTS.storeManager);
    await page.getByLabel(PASSWORD).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: SIGN_IN }).click();
    const greeting = page.getByRole('heading', { name: /^नमस्ते, \S/ });
    await greeting.waitFor();
    const greeted = await greeting.textContent();
    const storeName = await page.getByText(/Mart/).first().textContent();

    await page.addInitScript({ content: WATCH_THE_GREETING });
    const release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    // Before any script of the app: the page's own band already names the manager and store.
    const band = page.getByTestId('startup-spinner');
    await band.getByRole('heading', { name: greeted ?? '' }).waitFor();
    assert.ok(await band.getByText(storeName ?? '').isVisible());
    await screenshot(page, 'first-page-greeting-before-scripts');

    release();
    await page.getByRole('tab', { name: 'घर', exact: true, selected: true }).waitFor();
    assert.equal(await greeting.textContent(), greeted);
    const greetings = await page.evaluate(
      () => (window as unknown as { __greetingsSeen: string[] }).__greetingsSeen,
    );
    assert.deepEqual(greetings, [greeted]);

    await page.getByRole('tab', { name: 'म', exact: true }).click();
    await page.getByRole('button', { name: 'साइन आउट' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'साइन आउट' }).click();
    await page.waitForURL(/\/login$/);
    assert.equal(
      await page.evaluate(() => sessionStorage.getItem('store_app_greeting_ahead')),
      null,
    );
  });
});
