// Home and the Tasks tab against stores of growing size: how long until the list shows, and
// how many rows the browser mounts for it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { ACCOUNTS } from '../src/demoAccounts.ts';
import { BACKOFFICE_DIR } from '../src/paths.ts';
import { startBackofficeProcess } from '../src/standIn.ts';
import { callStandIn, standInToken } from '../src/standInHttps.ts';
import type { Build } from './builds.ts';
import { openMeasuredPage } from './browserRun.ts';
import { median } from './figures.ts';

const TITLE_PREFIX = 'Bench task ';

export type ScaleSample = {
  tasks: number;
  homeMs: number;
  homeRows: number;
  homeDomNodes: number;
  heapMiB: number;
  tasksTabMs: number;
  tasksTabRows: number;
  /** Bytes of the task list answer. */
  answerBytes: number;
};

function seed(dataDir: string, count: number): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'src/testing/seedManyTasks.ts', dataDir, String(count)],
    { cwd: BACKOFFICE_DIR, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('seeding the many-task store failed');
}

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

async function measureOnce(browser: Browser, origin: string, token: string) {
  const run = await openMeasuredPage(browser, 'plain', { sessionToken: token });
  const { page, cdp } = run;
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const homeMs = (await (await firstRowShown(page, 'home-scroll')).jsonValue()) as number;
    await page.waitForTimeout(1000);
    const homeRows = await rowsMounted(page, 'home-scroll');
    const homeDomNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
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
    };
  } finally {
    await run.close();
  }
}

/** Medians over `runs` page loads for each store size; the app is served at its own origin. */
export async function measureTaskScale(
  browser: Browser,
  app: Build,
  port: number,
  counts: number[],
  runs: number,
): Promise<ScaleSample[]> {
  const samples: ScaleSample[] = [];
  for (const count of counts) {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
    seed(dataDir, count);
    const standIn = await startBackofficeProcess({ port, staticDir: app.webDir, dataDir });
    try {
      const token = await standInToken(standIn.origin, ACCOUNTS.storeManager);
      // A store of ten thousand tasks answers slowly.
      const answer = await callStandIn(standIn.origin, '/api/mobile/tasks', {
        token,
        timeoutMs: 120_000,
      });
      const each: Awaited<ReturnType<typeof measureOnce>>[] = [];
      for (let round = 0; round < runs; round += 1) {
        each.push(await measureOnce(browser, standIn.origin, token));
      }
      const pick = (key: keyof (typeof each)[number]) => median(each.map((sample) => sample[key]));
      samples.push({
        tasks: count,
        homeMs: pick('homeMs'),
        homeRows: pick('homeRows'),
        homeDomNodes: pick('homeDomNodes'),
        heapMiB: pick('heapMiB'),
        tasksTabMs: pick('tasksTabMs'),
        tasksTabRows: pick('tasksTabRows'),
        answerBytes: Buffer.byteLength(answer.text),
      });
    } finally {
      await standIn.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  return samples;
}
