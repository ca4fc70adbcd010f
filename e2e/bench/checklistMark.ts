// One mark on the opening checklist's run, in a store of `count` tasks: from the press until
// the row shows the mark with its buttons live again, and until the task list the app loads
// after it has come in.
import type { Browser, Page } from 'playwright-core';

import {
  checkIn,
  checkInButton,
  checklistRows,
  openOpeningChecklist,
} from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import type { WebBuild } from './builds.ts';
import { applyProfile, type MeasuredPage, openMeasuredPage, type Profile } from './browserRun.ts';
import { median } from './figures.ts';
import { withSeededStore } from './seededStore.ts';
import { TASK_LIST } from './taskScale.ts';

export type MarkSample = {
  tasks: number;
  profile: Profile;
  /** The pressed result shows on the row. */
  markShownMs: number;
  /** The row's buttons take presses again, the mark shown. */
  buttonsLiveMs: number;
  /** The last task list answer started after the press has come in (NaN when none). */
  listAgainMs: number;
  /** Task list loads started after the press. */
  listLoads: number;
  /** Nothing left to wait for: the row live and every task list load in. */
  settledMs: number;
};

const QUIET_MS = 1500;
const WAIT_LIMIT_MS = 120_000;

/** Which result to press: one the row does not hold, so the press is a change. */
async function resultToPress(page: Page, row: number): Promise<'Pass' | 'Fail'> {
  const pass = checklistRows(page).nth(row).getByRole('button', { name: 'Pass', exact: true });
  return (await pass.getAttribute('aria-pressed')) === 'true' ? 'Fail' : 'Pass';
}

/**
 * Page-side: from the next pointer release on, the first frame in which the row's `label`
 * button is pressed, and the first one from then on in which no button of the row is disabled.
 * A script text, as in browserRun.ts: the page must not see the compiler's helpers.
 */
const WATCH_ROW_SCRIPT = `([testId, name, limit]) => new Promise((resolve, reject) => {
  let pressAt = NaN;
  let shownAt = NaN;
  document.addEventListener('pointerup', () => (pressAt = performance.now()), {
    capture: true,
    once: true,
  });
  const started = performance.now();
  const tick = () => {
    const now = performance.now();
    if (now - started > limit) return reject(new Error('the mark never showed'));
    const row = document.querySelector('[data-testid="' + testId + '"]');
    const buttons = [...(row ? row.querySelectorAll('[role="button"][aria-label]') : [])];
    const chosen = buttons.find((b) => b.getAttribute('aria-label') === name);
    if (!Number.isNaN(pressAt)) {
      if (Number.isNaN(shownAt) && chosen && chosen.getAttribute('aria-pressed') === 'true')
        shownAt = now;
      const live = buttons.every((b) => b.getAttribute('aria-disabled') !== 'true');
      if (!Number.isNaN(shownAt) && live) return resolve({ pressAt, shownAt, liveAt: now });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

function watchRow(page: Page, rowTestId: string, label: string) {
  const args = JSON.stringify([rowTestId, label, WAIT_LIMIT_MS]);
  return page.evaluate(`(${WATCH_ROW_SCRIPT})(${args})`) as Promise<{
    pressAt: number;
    shownAt: number;
    liveAt: number;
  }>;
}

/** Page-side: the task list loads started at or after `since`, and when the last one ended. */
function taskListLoadsSince(page: Page, since: number) {
  return page.evaluate(
    ([list, from]) => {
      const loads = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === list && e.startTime >= from)
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return { count: loads.length, lastEnd: loads.length ? Math.max(...loads) : Number.NaN };
    },
    [TASK_LIST, since] as const,
  );
}

/** Resolves once no API call has been under way for a while (bounded). */
async function apiQuiet(run: MeasuredPage): Promise<void> {
  const busy = () =>
    run.requests.some((r) => !r.done && new URL(r.url).pathname.startsWith('/api/'));
  const deadline = Date.now() + WAIT_LIMIT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() < deadline) {
    if (busy()) quietSince = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function markOnce(
  browser: Browser,
  origin: string,
  token: string,
  profile: Profile,
  row: number,
) {
  const run = await openMeasuredPage(browser, 'plain', { sessionToken: token, atStore: true });
  const { page, context, cdp } = run;
  try {
    await acceptDisclosuresBefore(context);
    await context.addInitScript(() => {
      // English was chosen on an earlier visit: the steps read the English labels.
      localStorage.setItem('@store-app/language', 'en');
      performance.setResourceTimingBufferSize(5000);
    });
    await page.goto(origin, { waitUntil: 'commit' });
    page.setDefaultTimeout(WAIT_LIMIT_MS);
    await openOpeningChecklist(page);
    const rows = checklistRows(page);
    await rows.first().or(checkInButton(page)).first().waitFor();
    if (await checkInButton(page).isVisible()) await checkIn(page, { disclosure: 'accepted' });
    const index = row % (await rows.count());
    const target = rows.nth(index);
    const rowTestId = (await target.getAttribute('data-testid'))!;
    const label = await resultToPress(page, index);
    // Set up on the plain profile; only the mark itself runs on the measured one.
    await apiQuiet(run);
    await applyProfile(cdp, profile);

    const watched = watchRow(page, rowTestId, label);
    await target.getByRole('button', { name: label, exact: true }).click();
    const { pressAt, shownAt, liveAt } = await watched;

    // A reload after the row is live may still be on its way.
    await apiQuiet(run);
    const loads = await taskListLoadsSince(page, pressAt);
    const listAgainMs = loads.lastEnd - pressAt;
    return {
      markShownMs: shownAt - pressAt,
      buttonsLiveMs: liveAt - pressAt,
      listAgainMs,
      listLoads: loads.count,
      settledMs: Math.max(liveAt - pressAt, Number.isNaN(listAgainMs) ? 0 : listAgainMs),
    };
  } finally {
    await run.close();
  }
}

/** Medians of `runs` marks per store size and profile, each on a fresh page signed in. */
export async function measureChecklistMarks(
  browser: Browser,
  app: WebBuild,
  port: number,
  counts: number[],
  profiles: readonly Profile[],
  runs: number,
): Promise<MarkSample[]> {
  const samples: MarkSample[] = [];
  for (const count of counts) {
    await withSeededStore(app, port, count, async (standIn, token) => {
      const each = new Map<Profile, Awaited<ReturnType<typeof markOnce>>[]>();
      let marks = 0;
      for (let round = 0; round < runs; round += 1) {
        for (const profile of profiles) {
          const sample = await markOnce(browser, standIn.origin, token, profile, marks);
          marks += 1;
          each.set(profile, [...(each.get(profile) ?? []), sample]);
        }
      }
      for (const profile of profiles) {
        const list = each.get(profile) ?? [];
        const pick = (key: keyof (typeof list)[number]) => median(list.map((s) => s[key]));
        samples.push({
          tasks: count,
          profile,
          markShownMs: pick('markShownMs'),
          buttonsLiveMs: pick('buttonsLiveMs'),
          listAgainMs: pick('listAgainMs'),
          listLoads: pick('listLoads'),
          settledMs: pick('settledMs'),
        });
      }
    });
  }
  return samples;
}
