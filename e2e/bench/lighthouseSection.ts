// Lighthouse mobile scores of the sign-in page signed out and of Home signed in.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCOUNTS } from '../src/demoAccounts.ts';
import { startBackofficeProcess } from '../src/standIn.ts';
import { standInToken } from '../src/standInHttps.ts';
import type { Section } from './benchContext.ts';
import { heading, median, ms, printTable } from './figures.ts';
import { auditOnce, type LighthouseScores, openLighthouseBrowser } from './lighthouseRun.ts';

/**
 * The package is loaded through createRequire because an ES module has no require of its own. The
 * version goes into the heading, so printed scores can be matched to the Lighthouse that gave
 * them.
 */
const LIGHTHOUSE_VERSION: string = createRequire(import.meta.url)(
  'lighthouse/package.json',
).version;

/**
 * Each label is also the key under which a page's runs are collected, so two entries must not
 * share one. The performance number is only printed as a target; no code compares a score with it.
 */
const PAGES = [
  { label: '/login, signed out', path: '/login', signedIn: false, performance: 95 },
  { label: 'Home, signed in', path: '/', signedIn: true, performance: 90 },
] as const;

export const lighthouseSection: Section = {
  name: 'lighthouse',
  needs: ['app-web'],
  async run(context) {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
    const standIn = await startBackofficeProcess({
      port: context.port,
      staticDir: context.builds.web('app').webDir,
      dataDir,
    });
    const browser = await openLighthouseBrowser(dataDir);
    const results = new Map<string, LighthouseScores[]>();
    try {
      const token = await standInToken(standIn.origin, ACCOUNTS.storeManager);
      // Rounds are the outer loop, so one page's audits are spread over the whole session. With 3
      // runs the order is login, Home, login, Home, login, Home.
      for (let round = 0; round < context.lighthouseRuns; round += 1) {
        for (const page of PAGES) {
          const scores = await auditOnce(
            browser,
            `${standIn.origin}${page.path}`,
            page.signedIn ? token : undefined,
          );
          results.set(page.label, [...(results.get(page.label) ?? []), scores]);
        }
      }
    } finally {
      // The directory goes last, after the two processes that were given it have been told to end.
      await browser.close();
      await standIn.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }

    heading(
      `Lighthouse ${LIGHTHOUSE_VERSION} mobile, default throttling ` +
        `(median of ${context.lighthouseRuns} runs)`,
    );
    const rows: (string | number)[][] = [];
    for (const page of PAGES) {
      const list = results.get(page.label) ?? [];
      // The excluded keys hold texts or lists, which have no median.
      const m = (key: Exclude<keyof LighthouseScores, 'notes' | 'endPath' | 'missed'>) =>
        median(list.map((s) => s[key]));
      // Two rows per page: the medians, then the targets under the same nine columns. An empty
      // cell, as under best practices, means no target is set.
      rows.push(
        [
          page.label,
          m('performance'),
          m('accessibility'),
          m('bestPractices'),
          m('seo'),
          ms(m('lcpMs')),
          ms(m('tbtMs')),
          list.map((s) => s.performance).join(' '),
          [...new Set(list.map((s) => s.endPath))].join(' '),
        ],
        ['  target', `≥ ${page.performance}`, 100, '', 100, '', '', '', ''],
      );
    }
    printTable(
      [
        'page',
        'performance',
        'accessibility',
        'best practices',
        'SEO',
        'LCP',
        'TBT',
        'perf runs',
        'ended at',
      ],
      rows,
    );
    for (const page of PAGES) {
      // An audit counts as missed if it failed in even one run: failing in 1 of 3 lists it once,
      // the same as failing in all 3.
      const missed = new Set((results.get(page.label) ?? []).flatMap((s) => s.missed));
      if (missed.size) console.log(`${page.label}, audits not passed: ${[...missed].join(', ')}`);
    }
    const notes = new Set([...results.values()].flat().flatMap((s) => s.notes));
    for (const note of notes) console.log(`Lighthouse: ${note}`);
  },
};
