// Debian's WebKitGTK: MiniBrowser driven through WebKitWebDriver by selenium-webdriver, on an
// Xvfb display of its own (MiniBrowser has no headless mode; Playwright's WebKit needs a build
// of its own).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Builder, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';

import { PHONE_VIEWPORT } from '../browser.ts';
import { freePort } from '../freePort.ts';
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
import { takeCspViolationsInPage, watchCspInPage } from './cspWatch.ts';
import { takeProblemsInPage, watchProblemsInPage } from './problemWatch.ts';

/**
 * Both paths can be set from the environment. The fallbacks are used when the variable is unset,
 * and the MiniBrowser one holds for x86_64 alone.
 */
export const WEBKIT_DRIVER_PATH = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

// MiniBrowser's toolbar keeps its window wider than a phone; this shrinks its widgets to nothing.
const NARROW_TOOLBAR_CSS = `
window * { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }
`;

const find = forPage(findInPage);
const watchCsp = forPage(watchCspInPage);
const takeCspViolations = forPage(takeCspViolationsInPage);
const watchProblems = forPage(watchProblemsInPage);
const takeProblems = forPage(takeProblemsInPage);

/** Polls `check` every 100 ms until it gives something other than null, within the bound. */
async function poll<T>(what: string, check: () => Promise<T | null>): Promise<T> {
  // The deadline is looked at after a check, so `check` runs at least once, and a value that
  // arrives late still counts. Null alone means "not yet": false or 0 would end the wait as an
  // answer. An error thrown by `check` ends it at once.
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const value = await check();
    if (value !== null) return value;
    // The bound is appended to `what`, so callers word it as a failure without its time, as in
    // "the address did not match /login$/ within …".
    if (Date.now() > deadline) throw new Error(`${what} within ${STEP_TIMEOUT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Resolves once the child has ended. One that ended before gives no further `exit` event, so
 * waiting for it would hang; a child ended by a signal has a null `exitCode`, hence the look at
 * `signalCode` too.
 */
function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // A child that ignores SIGTERM for 5 s is killed, so that closing cannot wait on it for good.
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts Xvfb on a display it picks itself and gives the display's name. */
async function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  // The fourth `stdio` entry is the child's descriptor 3, the one `-displayfd 3` names: Xvfb
  // writes its display number there once it has picked one.
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk) => (errors += chunk));
  const display = await new Promise<string>((resolve, reject) => {
    let written = '';
    const timer = setTimeout(() => fail(new Error('Xvfb gave no display within 10 s')), 10_000);
    function fail(error: Error) {
      clearTimeout(timer);
      // The child is handed to the caller on success alone, so a failed start has to end it here.
      child.kill('SIGKILL');
      reject(new Error(`${error.message}\n${errors}`));
    }
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk) => {
      written += chunk;
      // A chunk may hold part of the number, so the newline marks its end: "9" and then "9\n" give
      // ":99".
      if (written.includes('\n')) {
        clearTimeout(timer);
        resolve(`:${written.trim()}`);
      }
    });
    // This listener stays after the display is known. When Xvfb is stopped later, `fail` runs
    // again, but the promise is settled by then and its `reject` changes nothing.
    child.once('exit', () => fail(new Error('Xvfb ended')));
  });
  return { display, child };
}

async function startDriver(env: NodeJS.ProcessEnv): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(WEBKIT_DRIVER_PATH, [`--port=${port}`], { env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  // A refused connection, a bad status or a request cut off after 1 s gives null and is tried
  // again. A driver that has exited throws instead, which ends the poll without waiting for its
  // deadline.
  await poll('WebKitWebDriver did not answer', async () => {
    if (child.exitCode !== null) throw new Error('WebKitWebDriver ended');
    return fetch(`${url}/status`, { signal: AbortSignal.timeout(1000) }).then(
      (answer) => (answer.ok ? true : null),
      () => null,
    );
  });
  return { url, child };
}

/** Opens MiniBrowser at the phone's size, or as narrow as its window goes, with a mock camera. */
export async function openWebKit(): Promise<EnginePage> {
  // A home of its own gives this run its own GTK style and settings, apart from the user's. It
  // must be written before MiniBrowser starts, and `close` removes it.
  const home = mkdtempSync(path.join(tmpdir(), 'store-e2e-webkit-'));
  mkdirSync(path.join(home, '.config', 'gtk-3.0'), { recursive: true });
  writeFileSync(path.join(home, '.config', 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR_CSS);
  // Children are added as soon as they run, so that `close` can stop whatever was started when a
  // later step fails.
  const started: ChildProcess[] = [];
  let driver: WebDriver | undefined;
  async function close() {
    // The session is quit while its driver still answers; a failure here is dropped so that the
    // processes are stopped all the same. They go in reverse order, the driver before the display
    // it uses, and the home directory goes last, when they have ended.
    await driver?.quit().catch(() => undefined);
    for (const child of started.reverse()) await stopProcess(child);
    rmSync(home, { recursive: true, force: true });
  }
  try {
    const xvfb = await startXvfb();
    started.push(xvfb.child);
    // The later entries override those of `process.env`. The driver gets this environment and
    // passes it on to the MiniBrowser it starts, which so finds the display and the style sheet.
    const env = {
      ...process.env,
      DISPLAY: xvfb.display,
      HOME: home,
      XDG_CONFIG_HOME: path.join(home, '.config'),
    };
    const server = await startDriver(env);
    started.push(server.child);
    driver = await new Builder()
      .usingServer(server.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // The stand-in's certificate is self-signed and made for this run.
        acceptInsecureCerts: true,
        'webkitgtk:browserOptions': {
          binary: MINIBROWSER_PATH,
          args: [
            '--automation',
            '--enable-media-stream=true',
            '--enable-mock-capture-devices=true',
          ],
        },
      })
      .build();
    const capabilities = await driver.getCapabilities();
    const version = `${capabilities.getBrowserName()}/${capabilities.getBrowserVersion()}`;
    await fitWindow(driver);
    return webkitPage(driver, version, close);
  } catch (error) {
    // Cleans up the half-started run before the first error is passed on; the caller gets no page
    // to close in that case.
    await close();
    throw error;
  }
}

/** Sizes the window so that the page gets the phone's viewport, or as near as MiniBrowser goes. */
async function fitWindow(driver: WebDriver): Promise<void> {
  const inner = () =>
    driver.executeScript<{ width: number; height: number }>(
      'return { width: innerWidth, height: innerHeight };',
    );
  // The rectangle is the outer window's, and the page gets what the frame and toolbar leave. The
  // first call shows how much that is, and the second adds the difference: with 400 wanted and 380
  // measured, the window is set to 2 * 400 - 380 = 420.
  await driver.manage().window().setRect(PHONE_VIEWPORT);
  const first = await inner();
  await driver
    .manage()
    .window()
    .setRect({
      width: 2 * PHONE_VIEWPORT.width - first.width,
      height: 2 * PHONE_VIEWPORT.height - first.height,
    });
}

function webkitPage(driver: WebDriver, version: string, close: () => Promise<void>): EnginePage {
  // Selenium sends the function's source text, so `fn` can use its arguments and the page's
  // globals but no variable from this module. `T` is the caller's word for the result; nothing
  // checks it.
  const run = <T>(fn: (...args: never[]) => unknown, ...args: unknown[]) =>
    driver.executeScript<T>(fn as (...args: unknown[]) => unknown, ...args);

  // Looks again on each poll, so an element that appears or becomes ready late is still found.
  // `mode` is also the word in the error: "was not shown", "was not actionable".
  function element(query: Query, mode: FindMode): Promise<WebElement> {
    return poll(`${describeQuery(query)} was not ${mode}`, () =>
      run<WebElement | null>(find, toWire(query), mode),
    );
  }

  return {
    version,
    async goto(url) {
      await driver.get(url);
      // WebKitWebDriver has no preload scripts: the page is watched from its load on.
      await run(watchCsp);
      // The watchers live on the document's window, so a new document starts without them.
      await run(watchProblems);
    },
    url: () => driver.getCurrentUrl(),
    async waitForUrl(pattern) {
      // The test's false is turned into null, since `poll` would take false as a value and stop.
      await poll(`the address did not match ${pattern}`, async () =>
        pattern.test(await driver.getCurrentUrl()) ? true : null,
      );
    },
    async waitFor(query) {
      await element(query, 'shown');
    },
    async waitForGone(query) {
      await poll(`${describeQuery(query)} stayed`, async () =>
        (await run<boolean>(goneInPage, toWire(query))) ? true : null,
      );
    },
    async click(query) {
      await (await element(query, 'actionable')).click();
    },
    async fill(query, text) {
      const field = await element(query, 'actionable');
      await field.click();
      // With the old text selected, the typed keys replace it instead of being added to it. They
      // go to whatever has the focus, which is why the field is clicked first.
      await run((input: HTMLInputElement) => input.select(), field);
      await driver.actions().sendKeys(text).perform();
    },
    async box(query) {
      const found = await element(query, 'shown');
      return run(
        forPage((shown: Element) => {
          // Scrolling comes before measuring, because the box is relative to the viewport.
          // `stroke` takes its points in the same coordinates.
          shown.scrollIntoView({ block: 'center' });
          const { x, y, width, height } = shown.getBoundingClientRect();
          return { x, y, width, height };
        }),
        found,
      );
    },
    // Needs at least one point. Nothing is sent until `perform`; then the pointer presses at the
    // first point and takes 30 ms to each further one, so five points make a drag of 4 * 30 = 120
    // ms.
    async stroke(points) {
      const [first, ...rest] = points;
      const at = (point: { x: number; y: number }) => ({
        x: Math.round(point.x),
        y: Math.round(point.y),
        origin: Origin.VIEWPORT,
      });
      let actions = driver.actions().move(at(first)).press();
      for (const point of rest) actions = actions.move({ ...at(point), duration: 30 });
      await actions.release().perform();
    },
    async evaluate(fn, arg) {
      return run(forPage(fn), arg);
    },
    async waitForValue(fn, arg, what) {
      // Null from `fn` means "not yet"; false, 0 or an empty list is returned as the value.
      const page = forPage(fn);
      return poll(`${what}: not`, () => run(page, arg));
    },
    // Asks the page for its real size, which can be wider than the phone's when MiniBrowser's
    // window goes no narrower.
    windowSize: () => driver.executeScript('return { width: innerWidth, height: innerHeight };'),
    async screenshot(name) {
      const dir = path.join(ARTIFACTS_DIR, 'screens');
      mkdirSync(dir, { recursive: true });
      // The driver gives the PNG as base64 text, which is decoded on writing. A second screenshot
      // of the same name replaces the first.
      writeFileSync(path.join(dir, `${name}.png`), await driver.takeScreenshot(), 'base64');
    },
    async takeCspViolations() {
      const found = await run<string[] | null>(takeCspViolations);
      // A document the app loaded by itself is watched from now on.
      if (found === null) await run(watchCsp);
      return found ?? [];
    },
    async takePageProblems() {
      // Null means a document without a watcher, an empty list a watched one without new problems.
      // Both come back as an empty list, but the first is watched from here on; what happened in
      // it earlier is not reported.
      const found = await run<string[] | null>(takeProblems);
      if (found === null) await run(watchProblems);
      return found ?? [];
    },
    close,
  };
}

/**
 * Replaces `navigator.geolocation` in the open page with one that answers at `at` at once:
 * WebDriver cannot set a position in WebKitGTK, and the machine has no location service.
 */
export async function replacePagePosition(
  page: EnginePage,
  at: { latitude: number; longitude: number; accuracy: number },
): Promise<void> {
  // The position goes in as an argument because the function runs in the page. The replacement
  // belongs to the open document, so it has to be made again after a load.
  await page.evaluate((coords) => {
    const position = () => ({
      coords: { ...coords, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    });
    // The timer lets the call return before its callback runs, as with the real API, so callers
    // that use the watch's id in the callback have it by then.
    const answer = (success: PositionCallback) =>
      setTimeout(() => success(position() as unknown as GeolocationPosition));
    const geolocation: Geolocation = {
      getCurrentPosition: (success) => void answer(success),
      watchPosition: (success) => Number(answer(success)),
      clearWatch: () => undefined,
    };
    // `navigator.geolocation` is a getter without a setter, so a plain assignment would not
    // replace it. `configurable` lets a later call put another position in.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }, at);
}
