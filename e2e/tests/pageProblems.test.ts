/*
 * Checks the watch that other tests rely on to notice trouble in a page. The page logs a warning
 * and two errors, throws from a timer and leaves a rejection unhandled; the test then declares one
 * of the errors as expected and collects the rest. Three reports must remain.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhoneContext } from '../src/browser.ts';
import { watchPageProblems } from '../src/pageProblems.ts';

/** Waits for the page's events to reach the test; they arrive as events, not at once. */
async function problemsWithin(take: () => string[], count: number): Promise<string[]> {
  const found: string[] = [];
  const deadline = Date.now() + 5000;
  while (found.length < count && Date.now() < deadline) {
    found.push(...take());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Stops at `count` or after five seconds and may return fewer or more, so the caller checks the
  // length itself.
  return found;
}

describe('the watch on page problems', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is undefined when the launch failed, and the hook still runs then.
    await browser?.close();
  });

  it('reports uncaught errors, rejections and console.error, but not what the test expects', async () => {
    const context = await newPhoneContext(browser);
    const problems = watchPageProblems(context);
    const page = await context.newPage();
    await page.evaluate(() => {
      console.warn('a warning is no problem');
      console.error('the answer was unreadable');
      console.error('the list failed to draw');
      setTimeout(() => {
        throw new Error('thrown outside any handler');
      });
      void Promise.reject(new Error('rejected with no handler'));
    });
    // Declared after the message was logged but before the first take.
    problems.expect(/unreadable/, 'this test logs it itself');
    const found = await problemsWithin(() => problems.takeUnexpected(), 3);
    await context.close();

    assert.equal(found.length, 3, found.join('\n'));
    assert.match(found[0], /^console\.error: the list failed to draw/);
    assert.match(found.join('\n'), /page error: Error: thrown outside any handler/);
    assert.match(found.join('\n'), /page error: Error: rejected with no handler/);
  });
});
