/*
 * Takes one page through a manager's working day in each engine of OTHER_ENGINES, with a suite per
 * engine. The tests build on each other: the first signs in, the next ones work in that session,
 * and the third signs out. After each test the hook takes the policy violations and page problems
 * gathered meanwhile and fails on them. The last two tests cause such reports on purpose and take
 * them themselves, which shows that silence in the earlier steps means something.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { PHONE_VIEWPORT } from '../src/browser.ts';
import { breakCspInPage } from '../src/engines/cspWatch.ts';
import { setUpEngineFlow } from '../src/engines/engineFlow.ts';
import { OTHER_ENGINES } from '../src/engines/otherEngines.ts';
import { failOnPageProblems } from '../src/pageProblems.ts';
import {
  postAnnouncement,
  receiveOrder,
  signIn,
  signOut,
  submitOpeningChecklist,
  visitEveryTab,
} from '../src/engines/phoneDay.ts';

/** What the page reports within a few seconds; it arrives as events, not at once. */
async function waitForReports(take: () => Promise<string[]>): Promise<string[]> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const found = await take();
    // Returns with the first batch that is not empty, or with an empty list after five seconds, so
    // a caller that expects nothing waits the full time.
    if (found.length > 0 || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

for (const engine of OTHER_ENGINES) {
  describe(`a manager's day in ${engine.name}`, { timeout: 180_000 }, () => {
    const flow = setUpEngineFlow(engine);
    // Every step runs under the server's content security policy; a breach fails the step, and
    // so does an uncaught error or a console.error.
    afterEach(async () => {
      const found = await flow.page.takeCspViolations();
      if (found.length > 0) {
        throw new Error(`content security policy violations:\n${found.join('\n')}`);
      }
      failOnPageProblems(await flow.page.takePageProblems());
    });

    it('signs in at the size of a phone and visits every tab', async (t) => {
      t.diagnostic(flow.page.version);
      assert.deepEqual(await flow.page.windowSize(), PHONE_VIEWPORT);
      await signIn(flow.page, flow.standIn.origin);
      await visitEveryTab(flow.page, engine.name);
    });

    it('reports a problem with a photo and submits the opening checklist with a photo and a signature', async () => {
      await submitOpeningChecklist(flow.page, engine.name, engine.checklist?.(flow.page));
    });

    it('receives an order, posts an announcement and signs out', async () => {
      await receiveOrder(flow.page, flow.standIn.origin);
      await postAnnouncement(flow.page, `Freezer service today (${engine.name}).`);
      await signOut(flow.page);
    });

    it('would notice a breach of the content security policy', async () => {
      await flow.page.evaluate(breakCspInPage, null);
      const found = await waitForReports(() => flow.page.takeCspViolations());
      assert.match(found.join('\n'), /^script-src(-elem)? refused inline/);
      // Firefox reports the refused script as a page error too.
      const reports = await waitForReports(() => flow.page.takePageProblems());
      // An engine that reports no page error gives an empty list and passes too; anything not
      // about the policy fails.
      assert.deepEqual(
        reports.filter((report) => !/Content-Security-Policy/.test(report)),
        [],
      );
    });

    it('would notice an uncaught error and a console.error', async () => {
      await flow.page.evaluate(() => {
        console.error('logged as an error');
        // Thrown from a timer so that it is uncaught in the page; thrown directly, it would only
        // reject the `evaluate` call.
        setTimeout(() => {
          throw new Error('thrown outside any handler');
        });
      }, null);
      const found = [...(await waitForReports(() => flow.page.takePageProblems()))];
      // The two reports may arrive apart, and the first wait ends as soon as one is there, so a
      // second wait collects the other.
      if (found.length < 2)
        found.push(...(await waitForReports(() => flow.page.takePageProblems())));
      assert.match(found.join('\n'), /console\.error: logged as an error/);
      assert.match(found.join('\n'), /page error: .*thrown outside any handler/);
    });
  });
}
