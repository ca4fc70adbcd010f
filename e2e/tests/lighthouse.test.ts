import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { auditOnce, type LighthouseScores, openLighthouseBrowser } from '../bench/lighthouseRun.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { type StandIn, startStandIn } from '../src/standIn.ts';
import { standInToken } from '../src/standInHttps.ts';

// Lighthouse's accessibility audits alone: they read the page as it stands, so no timing is
// involved and the score does not vary between runs.
describe('Lighthouse accessibility', () => {
  let standIn: StandIn;
  let browser: Awaited<ReturnType<typeof openLighthouseBrowser>>;
  before(async () => {
    standIn = await startStandIn();
    browser = await openLighthouseBrowser(standIn.dataDir);
  });
  after(async () => {
    await browser?.close();
    await standIn?.stop();
  });

  // Without a token the page is audited signed out.
  const audit = (path: string, token?: string): Promise<LighthouseScores> =>
    auditOnce(browser, `${standIn.origin}${path}`, token, ['accessibility']);

  for (const page of [
    { label: 'the sign-in page, signed out', path: '/login', signedIn: false },
    { label: 'Home, signed in', path: '/', signedIn: true },
  ]) {
    it(`scores 100 on ${page.label}`, async () => {
      const token = page.signedIn
        ? await standInToken(standIn.origin, ACCOUNTS.storeManager)
        : undefined;
      const scores = await audit(page.path, token);
      // Checked first, since a redirect, say from `/` to `/login`, would give a score for the
      // wrong page.
      assert.equal(scores.endPath, page.path, 'the audit ended on another page');
      // Compared before the score so that a failure lists the missed audits, not just a number
      // below 100.
      assert.deepEqual(scores.missed, [], 'audits not passed');
      assert.equal(scores.accessibility, 100);
    });
  }
});
