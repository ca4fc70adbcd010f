// Home and the Tasks tab against stores of growing size: how long until the list shows, and
// how many rows the browser mounts for it.
import type { Browser, Page } from 'playwright-core';

import { callStandIn } from '../src/standInHttps.ts';
import type { WebBuild } from './builds.ts';
import { openMeasuredPage, type Profile, type RequestRecord } from './browserRun.ts';
import { median } from './figures.ts';
import { withSeededStore } from './seededStore.ts';

const TITLE_PREFIX = 'Bench task ';

export type ScaleSample = {
  tasks: number;
  profile: Profile;
  homeMs: number;
  homeRows: number;
  homeDomNodes: number;
  heapMiB: number;
  tasksTabMs: number;
  tasksTabRows: number;
  /** The task list answer Home loaded: its JSON, and what came over the wire for it. */
  answerBytes: number;
  answerWireBytes: number;
  answerEncoding: string;
  /** From the request sent to the answer's first byte, as the page's resource timing has it. */
  answerWaitMs: number;
};

export const TASK_LIST = '/api/mobile/tasks';

/** Page-side timing of the first task list answer the page loaded. */
async function taskListTiming(page: Page) {
  return page.evaluate((list) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === list) as PerformanceResourceTiming | undefined;
    return {
      decodedBytes: entry?.decodedBodySize ?? Number.NaN,
      waitMs: entry ? entry.responseStart - entry.requestStart : Number.NaN,
    };
  }, TASK_LIST);
}

export const isTaskList = (request: RequestRecord) => new URL(request.url).pathname === TASK_LIST;

/** Page-side: the first moment a row titled with the prefix is laid out inside `testId`. */
function firstRowShown(page: Page, testId: string) {
  return page.waitForFunction(
    ([id, prefix]) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      if (!list) return false;
      for (const el of list.querySelectorAll('div[dir="auto"]')) {
        if (el.textContent?.startsWith(prefix!) && el.getBoundingClientRect().height > 0) {
          return performance.now();
        }
      }
      return false;
    },
    [testId, TITLE_PREFIX],
    { polling: 'raf', timeout: 120_000 },
  );
}

function rowsMounted(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    ([id, prefix]) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      let rows = 0;
      for (const el of list?.querySelectorAll('div[dir="auto"]') ?? []) {
        if (el.textContent?.startsWith(prefix!) && el.children.length === 0) rows += 1;
      }
      return rows;
    },
    [testId, TITLE_PREFIX],
  );
}

async function measureOnce(browser: Browser, origin: string, token: string, profile: Profile) {
  const run = await openMeasuredPage(browser, profile, { sessionToken: token });
  const { page, cdp } = run;
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const homeMs = (await (await firstRowShown(page, 'home-scroll')).jsonValue()) as number;
    await page.waitForTimeout(1000);
    const homeRows = await rowsMounted(page, 'home-scroll');
    const homeDomNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const timing = await taskListTiming(page);
    const answer = run.requests.find(isTaskList);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const clickedAt = await page.evaluate(() => performance.now());
    await page.getByRole('tab').nth(1).click();
    const shownAt = (await (await firstRowShown(page, 'task-list')).jsonValue()) as number;
    await page.waitForTimeout(1000);
    const tasksTabRows = await rowsMounted(page, 'task-list');
    return {
      homeMs,
      homeRows,
      homeDomNodes,
      heapMiB: heap.usedSize / 2 ** 20,
      tasksTabMs: shownAt - clickedAt,
      tasksTabRows,
      answerBytes: timing.decodedBytes,
      answerWireBytes: answer?.wireBytes ?? Number.NaN,
      answerEncoding: answer?.encoding ?? 'identity',
      answerWaitMs: timing.waitMs,
    };
  } finally {
    await run.close();
  }
}

/**
 * Medians over `runs` page loads for each store size and profile, the profiles by turns; the
 * stand-in serves the app at its own origin, as `npm start` does.
 */
export async function measureTaskScale(
  browser: Browser,
  app: WebBuild,
  port: number,
  counts: number[],
  profiles: readonly Profile[],
  runs: number,
): Promise<ScaleSample[]> {
  const samples: ScaleSample[] = [];
  for (const count of counts) {
    await withSeededStore(app, port, count, async (standIn, token) => {
      // Warms the server's first read of a big store, which no profile should pay alone.
      await callStandIn(standIn.origin, TASK_LIST, { token, timeoutMs: 120_000 });
      const each = new Map<Profile, Awaited<ReturnType<typeof measureOnce>>[]>();
      for (let round = 0; round < runs; round += 1) {
        for (const profile of profiles) {
          const sample = await measureOnce(browser, standIn.origin, token, profile);
          each.set(profile, [...(each.get(profile) ?? []), sample]);
        }
      }
      for (const profile of profiles) {
        const list = each.get(profile) ?? [];
        const pick = (key: Exclude<keyof (typeof list)[number], 'answerEncoding'>) =>
          median(list.map((sample) => sample[key]));
        samples.push({
          tasks: count,
          profile,
          homeMs: pick('homeMs'),
          homeRows: pick('homeRows'),
          homeDomNodes: pick('homeDomNodes'),
          heapMiB: pick('heapMiB'),
          tasksTabMs: pick('tasksTabMs'),
          tasksTabRows: pick('tasksTabRows'),
          answerBytes: pick('answerBytes'),
          answerWireBytes: pick('answerWireBytes'),
          answerEncoding: list[0]?.answerEncoding ?? '—',
          answerWaitMs: pick('answerWaitMs'),
        });
      }
    });
  }
  return samples;
}
