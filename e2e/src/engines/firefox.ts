// Debian's Firefox ESR through puppeteer-core over WebDriver BiDi (Playwright's Firefox needs a
// build of its own).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';

import { PHONE_VIEWPORT, STORE_LOCATION } from '../browser.ts';
import { ARTIFACTS_DIR } from '../paths.ts';
import {
  describeQuery,
  type EnginePage,
  type FindMode,
  findInPage,
  forPage,
  goneInPage,
  type Query,
  STEP_TIMEOUT_MS,
  toWire,
} from './enginePage.ts';
import { watchCspInPage } from './cspWatch.ts';

/**
 * Falls back only when the variable is unset, because `??` lets an empty value through as the
 * path.
 */
export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Built once and reused by every lookup. Only the function's source text reaches the page, so
 * `findInPage` must carry its helpers inside itself.
 */
const find = forPage(findInPage);

/** Opens Firefox at the phone's size with a fake camera, and the store's position for `origin`. */
export async function openFirefox(origin: string): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    // The stand-in's certificate is self-signed and made for this run.
    acceptInsecureCerts: true,
    defaultViewport: PHONE_VIEWPORT,
    protocolTimeout: 30_000,
    extraPrefsFirefox: {
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
    },
  });
  // From here a Firefox process is running, so a failure in any setup step has to close it before
  // the error goes on to the caller.
  try {
    await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    // The first tab opens before the default viewport applies.
    await page.setViewport(PHONE_VIEWPORT);
    await page.setGeolocation(STORE_LOCATION);
    // Watched from before the app runs in every document, reported straight to the test.
    const cspViolations: string[] = [];
    // The watcher prefers this binding over the page's own list. `takeCspViolations` below reads
    // only this array, so a breach kept in the page would not show up there.
    await page.exposeFunction('__reportCspViolation', (text: string) => {
      cspViolations.push(text);
    });
    await page.evaluateOnNewDocument(forPage(watchCspInPage));
    // Console and page errors come over BiDi from the first document on.
    const pageProblems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') pageProblems.push(`console.error: ${message.text()}`);
    });
    page.on('pageerror', (error) => {
      pageProblems.push(`page error: ${error instanceof Error ? error.stack : String(error)}`);
    });
    const version = await browser.version();
    // The listeners above and the returned page share these two arrays by reference: the listeners
    // push, the take methods drain.
    return firefoxPage(page, version, { cspViolations, pageProblems }, () => browser.close());
  } catch (error) {
    await browser.close();
    throw error;
  }
}

function firefoxPage(
  page: Page,
  version: string,
  seen: { cspViolations: string[]; pageProblems: string[] },
  close: () => Promise<void>,
): EnginePage {
  // Polls the page every 100 ms until `findInPage` gives an element instead of null, or the step's
  // bound passes. The caller owns the returned handle and disposes of it.
  async function element(query: Query, mode: FindMode): Promise<ElementHandle<Element>> {
    const handle = await page
      .waitForFunction(find, { timeout: STEP_TIMEOUT_MS, polling: 100 }, toWire(query), mode)
      .catch((error: Error) => {
        // Puts the query in front of the timeout's message, e.g. "role button, name Sign in was
        // not actionable: …".
        throw new Error(`${describeQuery(query)} was not ${mode}: ${error.message}`);
      });
    const found = handle.asElement();
    if (!found) throw new Error(`${describeQuery(query)} is no element`);
    return found as ElementHandle<Element>;
  }

  const pageApi: EnginePage = {
    version,
    async goto(url) {
      await page.goto(url, { timeout: STEP_TIMEOUT_MS });
    },
    async url() {
      return page.url();
    },
    async waitForUrl(pattern) {
      // A RegExp cannot cross into the page, so its source does and is rebuilt there. It is tested
      // against the whole address, so `/\/login$/` needs the address to end in /login.
      await page.waitForFunction(
        (source: string) => new RegExp(source).test(location.href),
        { timeout: STEP_TIMEOUT_MS, polling: 100 },
        pattern.source,
      );
    },
    async waitFor(query) {
      await (await element(query, 'shown')).dispose();
    },
    async waitForGone(query) {
      // A missing `within` element also counts as gone, since `findInPage` gives null for it.
      await page.waitForFunction(
        goneInPage,
        { timeout: STEP_TIMEOUT_MS, polling: 100 },
        toWire(query),
      );
    },
    async click(query) {
      const found = await element(query, 'actionable');
      await found.click();
      await found.dispose();
    },
    async fill(query, text) {
      const found = await element(query, 'actionable');
      await found.click();
      // With the old content selected, the first typed key replaces it.
      await found.evaluate((field) => (field as HTMLInputElement).select());
      await page.keyboard.type(text);
      await found.dispose();
    },
    async box(query) {
      const found = await element(query, 'shown');
      // Measured after the scroll, so the numbers are the window coordinates that `stroke` takes.
      // They stay valid only until the page scrolls or shifts again.
      const box = await found.evaluate((shown) => {
        shown.scrollIntoView({ block: 'center' });
        const { x, y, width, height } = shown.getBoundingClientRect();
        return { x, y, width, height };
      });
      await found.dispose();
      return box;
    },
    async stroke(points) {
      // Needs at least one point, where the button goes down. Each later point is reached in three
      // moves, so the 13-point signature sends 36 moves while pressed.
      const [first, ...rest] = points;
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 3 });
      await page.mouse.up();
    },
    async evaluate(fn, arg) {
      // `fn` travels as source text and cannot see variables around it; whatever it needs must
      // come through `arg`.
      return page.evaluate(forPage(fn) as (arg: unknown) => unknown, arg as unknown) as never;
    },
    async waitForValue(fn, arg, what) {
      // A null result keeps the polling going; the value that ends it is then fetched from the
      // page as JSON.
      const handle = await page
        .waitForFunction(
          forPage(fn) as (arg: unknown) => unknown,
          { timeout: STEP_TIMEOUT_MS, polling: 100 },
          arg as unknown,
        )
        .catch((error: Error) => {
          throw new Error(`${what}: ${error.message}`);
        });
      return (await handle.jsonValue()) as never;
    },
    async windowSize() {
      return page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    },
    async screenshot(name) {
      const dir = path.join(ARTIFACTS_DIR, 'screens');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${name}.png`) as `${string}.png` });
    },
    async takeCspViolations() {
      // Emptied in place, because the listener goes on pushing to this same array.
      return seen.cspViolations.splice(0);
    },
    async takePageProblems() {
      return seen.pageProblems.splice(0);
    },
    close,
  };
  return pageApi;
}
