import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser.ts';
import { failOnPageProblems, watchPageProblems } from './pageProblems.ts';
import { StandIn, startStandIn } from './standIn.ts';

type ContextOptions = Parameters<typeof newPhoneContext>[1];

export type PhoneFlowOptions = {
  /** "test" (the default): a fresh phone context and page for every test; "suite": one for all. */
  contextPer?: 'test' | 'suite';
  /**
   * "suite" (the default): one stand-in for the suite; "test": a fresh one, with a fresh
   * database, for every test, so that no test sees what another stored.
   */
  standInPer?: 'suite' | 'test';
  /** Extra Chromium launch flags, e.g. `--use-file-for-fake-video-capture=<file>`. */
  browserArgs?: readonly string[];
  /** Runs on every new context before its page opens, e.g. to change permissions. */
  prepareContext?: (context: BrowserContext) => Promise<void>;
};

export type PhoneFlow = {
  readonly standIn: StandIn;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Closes the current context and opens a new one, e.g. at another viewport, with its page. */
  openContext(options?: ContextOptions): Promise<Page>;
  /**
   * Lets this test's page errors and `console.error` calls that match pass: any other fails the
   * test. `why` names what the test does to provoke them.
   */
  expectPageProblems(match: RegExp, why: string): void;
};

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not ready before the suite's hooks ran`);
  return value;
}

/**
 * Registers the hooks of a browser suite: the stand-in and Chromium start once, and each test
 * (or the whole suite) gets its own phone context and page. Call it inside `describe`.
 */
export function setUpPhoneFlow(options: PhoneFlowOptions = {}): PhoneFlow {
  const standInPerTest = options.standInPer === 'test';
  if (standInPerTest && options.contextPer === 'suite') {
    throw new Error('a page kept for the suite cannot follow a stand-in made for each test');
  }
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  // Every page runs under the server's content security policy; a breach fails the test.
  const cspViolations: string[] = [];
  // So does an uncaught error or a console.error the test did not expect.
  const pageProblems = watchPageProblems();

  async function openContext(contextOptions?: ContextOptions): Promise<Page> {
    await context?.close();
    context = await newPhoneContext(ready(browser, 'the browser'), contextOptions);
    pageProblems.watch(context);
    await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
      cspViolations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation(text: string): void })
          .__reportCspViolation;
        report(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}` +
            ` (${event.sourceFile || event.documentURI}:${event.lineNumber})`,
        );
      });
    });
    await options.prepareContext?.(context);
    page = await context.newPage();
    return page;
  }

  before(async () => {
    if (!standInPerTest) standIn = await startStandIn();
    browser = await launchBrowser(options.browserArgs);
    if (options.contextPer === 'suite') await openContext();
  });
  after(async () => {
    await browser?.close();
    await standIn?.stop();
  });
  if (options.contextPer !== 'suite') {
    beforeEach(async () => {
      if (standInPerTest) standIn = await startStandIn();
      await openContext();
    });
  }
  afterEach(async () => {
    const found = cspViolations.splice(0);
    const problems = pageProblems.takeUnexpected();
    pageProblems.endExpectations();
    if (standInPerTest) {
      await context?.close();
      context = undefined;
      await standIn?.stop();
      standIn = undefined;
    }
    if (found.length > 0) {
      throw new Error(`content security policy violations:\n${found.join('\n')}`);
    }
    failOnPageProblems(problems);
  });

  return {
    get standIn() {
      return ready(standIn, 'the stand-in');
    },
    get browser() {
      return ready(browser, 'the browser');
    },
    get context() {
      return ready(context, 'the browser context');
    },
    get page() {
      return ready(page, 'the page');
    },
    openContext,
    expectPageProblems: (match, why) => pageProblems.expect(match, why),
  };
}
