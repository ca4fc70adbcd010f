// Twenty writes queued while the page is offline, then the network back: the time until the
// run shows nothing waiting and the server holds the last of them.
import type { Browser } from 'playwright-core';

import {
  checkIn,
  checkInButton,
  checklistRows,
  openOpeningChecklist,
} from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import type { WebBuild } from './builds.ts';
import { openMeasuredPage } from './browserRun.ts';
import { median } from './figures.ts';
import { withSeededStore } from './seededStore.ts';

/**
 * Each round opens its own page, brings the opening checklist to a checked-in state while online,
 * then goes offline, flips marks and times the reconnect. Rounds share one seeded store, so a
 * later round can find the checklist already checked in and marked; the steps therefore read the
 * page's state instead of assuming it.
 */
const QUEUED_WRITES = 20;
const WAIT_LIMIT_MS = 120_000;

async function drainOnce(browser: Browser, origin: string, token: string): Promise<number> {
  const run = await openMeasuredPage(browser, 'plain', { sessionToken: token, atStore: true });
  const { page, context } = run;
  try {
    await acceptDisclosuresBefore(context);
    await context.addInitScript(() => localStorage.setItem('@store-app/language', 'en'));
    await page.goto(origin, { waitUntil: 'commit' });
    page.setDefaultTimeout(WAIT_LIMIT_MS);
    await openOpeningChecklist(page);
    const rows = checklistRows(page);
    // Either may appear, depending on an earlier round's check-in; the outer first() keeps the
    // wait to one element if both match.
    await rows.first().or(checkInButton(page)).first().waitFor();
    if (await checkInButton(page).isVisible()) await checkIn(page, { disclosure: 'accepted' });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

    await context.setOffline(true);
    const count = await rows.count();
    for (let write = 0; write < QUEUED_WRITES; write += 1) {
      // Wraps round the list: with 8 rows, writes 0, 8 and 16 all land on row 0.
      const row = rows.nth(write % count);
      const pass = row.getByRole('button', { name: 'Pass', exact: true });
      // Picks the mark not currently pressed, so a revisited row changes again.
      const label = (await pass.getAttribute('aria-pressed')) === 'true' ? 'Fail' : 'Pass';
      await row.getByRole('button', { name: label, exact: true }).click();
      await row.locator('[aria-pressed="true"]', { hasText: label }).waitFor();
    }
    const waiting = page.getByText('Waiting to send', { exact: true });
    // Without this, the detached wait below could pass at once with nothing queued.
    await waiting.first().waitFor();
    const back = Date.now();
    await context.setOffline(false);
    // The locator is resolved afresh, so this holds only when no such label is left.
    await waiting.first().waitFor({ state: 'detached' });
    return Date.now() - back;
  } finally {
    await run.close();
  }
}

/** The median drain time of `runs` rounds of twenty writes, each on a fresh page. */
export async function measureOutboxDrain(
  browser: Browser,
  app: WebBuild,
  port: number,
  runs: number,
): Promise<number> {
  return withSeededStore(app, port, 10, async (standIn, token) => {
    const times: number[] = [];
    for (let round = 0; round < runs; round += 1) {
      times.push(await drainOnce(browser, standIn.origin, token));
    }
    return median(times);
  });
}
