// The benchmark's sections, printed in this order. A new figure is one more entry at the end
// of SECTIONS.
import { spawnSync } from 'node:child_process';
import type { Browser } from 'playwright-core';

import { startBackofficeProcess } from '../src/standIn.ts';
import { STORE_APP_DIR } from '../src/paths.ts';
import { type Build, hermesBytes } from './builds.ts';
import type { Profile } from './browserRun.ts';
import { heading, kib, median, ms, printTable, ratio } from './figures.ts';
import { jsWeight, loadOnce, type LoadSample } from './firstPage.ts';
import { measurePhotoSizes } from './photoSize.ts';
import { measureTaskScale } from './taskScale.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type BenchContext = {
  app: Build;
  template: Build;
  browser: Browser;
  /** The port the app was exported for; its stand-in must listen there. */
  port: number;
  origin: string;
  runs: number;
  scaleRuns: number;
};

export type Section = { name: string; run(context: BenchContext): Promise<void> };

const bundles: Section = {
  name: 'bundles',
  async run({ app, template }) {
    heading('Android bundle (Hermes bytecode) and web export time');
    const [ours, theirs] = [hermesBytes(app), hermesBytes(template)];
    printTable(
      ['', 'app', 'template', 'ratio'],
      [
        ['Hermes bundle', kib(ours), kib(theirs), ratio(ours, theirs)],
        [
          'web export',
          `${app.webExportS.toFixed(1)} s`,
          `${template.webExportS.toFixed(1)} s`,
          ratio(app.webExportS, template.webExportS),
        ],
      ],
    );
  },
};

/** Runs the app and the template by turns, so drift on the machine hits both alike. */
async function interleavedLoads(context: BenchContext) {
  const { app, template, browser, port } = context;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  const samples = new Map<string, LoadSample[]>();
  const key = (build: Build, profile: Profile) => `${build.name}:${profile}`;
  try {
    for (let round = 0; round < context.runs; round += 1) {
      const order = round % 2 ? [template, app] : [app, template];
      for (const profile of ['plain', 'slow'] as const) {
        for (const build of order) {
          // One stand-in per build: the app's origin is fixed in its bundle, so both take turns
          // on the same port.
          const standIn = await startBackofficeProcess({ port, staticDir: build.webDir, dataDir });
          try {
            const sample = await loadOnce(browser, build, standIn.origin, profile);
            samples.set(key(build, profile), [...(samples.get(key(build, profile)) ?? []), sample]);
          } finally {
            await standIn.stop();
          }
        }
      }
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return (build: Build, profile: Profile) => samples.get(key(build, profile)) ?? [];
}

const firstPage: Section = {
  name: 'load',
  async run(context) {
    const { app, template } = context;
    const samplesOf = await interleavedLoads(context);

    heading('First page JS (until the sign-in form takes typing; template: until React runs)');
    const [ours, theirs] = [app, template].map((build) => {
      const first = samplesOf(build, 'plain')[0]!;
      return { weight: jsWeight(build, first.requests), requests: first.requests };
    }) as [
      { weight: ReturnType<typeof jsWeight>; requests: LoadSample['requests'] },
      { weight: ReturnType<typeof jsWeight>; requests: LoadSample['requests'] },
    ];
    const row = (label: string, pick: (w: typeof ours.weight) => number) => [
      label,
      kib(pick(ours.weight)),
      kib(pick(theirs.weight)),
      ratio(pick(ours.weight), pick(theirs.weight)),
    ];
    printTable(
      ['', 'app', 'template', 'ratio'],
      [
        row('JS raw', (w) => w.raw),
        row('JS gzip -9', (w) => w.gzip),
        row('JS brotli', (w) => w.brotli),
        row('JS on the wire', (w) => w.wire),
        [
          'JS files',
          ours.weight.files,
          theirs.weight.files,
          ratio(ours.weight.files, theirs.weight.files),
        ],
        [
          'requests',
          ours.requests.length,
          theirs.requests.length,
          ratio(ours.requests.length, theirs.requests.length),
        ],
      ],
    );
    const encodings = [
      ...new Set(
        ours.requests.filter((r) => r.type === 'Script').map((r) => r.encoding ?? 'identity'),
      ),
    ];
    console.log(`app scripts sent with content-encoding: ${encodings.join(', ')}`);

    heading(`Time to first page (median of ${context.runs} interleaved runs, cache off)`);
    console.log('slow = CPU 4× slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip');
    const rows: (string | number)[][] = [];
    for (const profile of ['plain', 'slow'] as const) {
      const a = samplesOf(app, profile);
      const t = samplesOf(template, profile);
      const m = (list: LoadSample[], pick: (s: LoadSample) => number) => median(list.map(pick));
      const templateText = m(t, (s) => s.firstTextMs);
      rows.push(
        [
          `${profile}: first visible text`,
          ms(m(a, (s) => s.firstTextMs)),
          ms(templateText),
          ratio(
            m(a, (s) => s.firstTextMs),
            templateText,
          ),
        ],
        [
          `${profile}: first contentful paint`,
          ms(m(a, (s) => s.fcpMs)),
          ms(m(t, (s) => s.fcpMs)),
          ratio(
            m(a, (s) => s.fcpMs),
            m(t, (s) => s.fcpMs),
          ),
        ],
        [
          `${profile}: React running`,
          ms(m(a, (s) => s.reactMs)),
          ms(m(t, (s) => s.reactMs)),
          ratio(
            m(a, (s) => s.reactMs),
            m(t, (s) => s.reactMs),
          ),
        ],
        [
          `${profile}: sign-in form shown`,
          ms(m(a, (s) => s.formMs)),
          '',
          `${ratio(
            m(a, (s) => s.formMs),
            templateText,
          )} of template text`,
        ],
        [`${profile}: typed digit landed`, ms(m(a, (s) => s.usableMs)), '', ''],
      );
    }
    printTable(['', 'app', 'template', 'ratio'], rows);
  },
};

const taskScale: Section = {
  name: 'tasks',
  async run(context) {
    const counts = [10, 1000, 10000];
    const samples = await measureTaskScale(
      context.browser,
      context.app,
      context.port,
      counts,
      context.scaleRuns,
    );
    heading(`Home and Tasks by store size (plain profile, median of ${context.scaleRuns})`);
    const base = samples[0]!;
    printTable(
      [
        'tasks',
        'answer',
        'Home shown',
        'vs 10',
        'Home rows',
        'DOM nodes',
        'JS heap',
        'Tasks shown',
        'Tasks rows',
      ],
      samples.map((s) => [
        s.tasks,
        kib(s.answerBytes),
        ms(s.homeMs),
        ratio(s.homeMs, base.homeMs),
        s.homeRows,
        s.homeDomNodes,
        `${s.heapMiB.toFixed(1)} MiB`,
        ms(s.tasksTabMs),
        s.tasksTabRows,
      ]),
    );
    console.log(
      'Home shown: from navigation (signed in) to its first task row; Tasks: from the tab press.',
    );
  },
};

/** The jest render benchmark of the app (test renderer, no browser). */
const jestRender: Section = {
  name: 'jest',
  async run() {
    heading('Render under jest (npm run bench -w apps/store)');
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'jest.bench.config.js', '--ci', '--silent=false'],
      {
        cwd: STORE_APP_DIR,
        encoding: 'utf8',
      },
    );
    const lines = `${result.stdout}\n${result.stderr}`
      .split('\n')
      .filter((line) => / tasks: /.test(line));
    for (const line of lines) console.log(line.trim());
    if (result.status !== 0) console.log(`(the jest benchmark exited with ${result.status})`);
  },
};

const photo: Section = {
  name: 'photo',
  async run(context) {
    const { frame, fullSize, copy } = await measurePhotoSizes(context.app, context.port);
    heading(`Checklist photo from a ${frame.width}×${frame.height} camera frame`);
    const pixels = (p: { width: number; height: number }) => `${p.width}×${p.height}`;
    printTable(
      ['', 'bytes', 'size', 'pixels', 'vs full size'],
      [
        ['camera frame (YUV 4:2:0)', frame.bytes, kib(frame.bytes), pixels(frame), ''],
        [
          `full-size picture (${fullSize.mimeType})`,
          fullSize.bytes,
          kib(fullSize.bytes),
          pixels(fullSize),
          ratio(fullSize.bytes, fullSize.bytes),
        ],
        [
          `uploaded copy (${copy.mimeType})`,
          copy.bytes,
          kib(copy.bytes),
          pixels(copy),
          ratio(copy.bytes, fullSize.bytes),
        ],
      ],
    );
    console.log(
      `the copy's upload at 256 kbit/s with 150 ms round trips: ${copy.seconds.toFixed(1)} s ` +
        `(answered ${copy.status}; the app gives up after 60 s)`,
    );
    console.log('full-size picture: what is sent when no copy can be made');
  },
};

export const SECTIONS: Section[] = [bundles, firstPage, taskScale, jestRender, photo];
