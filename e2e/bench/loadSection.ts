// The first page of the app beside the template's, both exported in this run and loaded by
// turns: what the page fetched, and how soon it showed and took typing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackofficeProcess } from '../src/standIn.ts';
import { callStandIn } from '../src/standInHttps.ts';
import type { BenchContext, Section } from './benchContext.ts';
import type { WebBuild } from './builds.ts';
import { PROFILE_NOTE, type Profile } from './browserRun.ts';
import { heading, kib, median, ms, printTable, ratio } from './figures.ts';
import { jsWeight, type JsWeight, loadOnce, type LoadSample } from './firstPage.ts';

/** Runs the app and the template by turns, so drift on the machine hits both alike. */
async function interleavedLoads(context: BenchContext, app: WebBuild, template: WebBuild) {
  const { browser, port } = context;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  const samples = new Map<string, LoadSample[]>();
  // Samples are filed by build and profile together, for example "app:slow", so the four series
  // never mix.
  const key = (build: WebBuild, profile: Profile) => `${build.name}:${profile}`;
  try {
    for (let round = 0; round < context.runs; round += 1) {
      // The starting build changes each round: round 0 loads app then template, round 1 template
      // then app. Neither gains from always going first or second.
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
  // The caller gets a lookup rather than the map, so the key format stays private to this
  // function. A pair with no samples gives an empty list, not undefined.
  return (build: WebBuild, profile: Profile) => samples.get(key(build, profile)) ?? [];
}

/**
 * The [^>]* part keeps the match inside a single input tag: <input class="a" type="tel"> matches,
 * while a type="tel" on a later element does not. Only lower-case markup with double-quoted
 * attributes is recognised.
 */
const PHONE_FIELD_HTML = /<input\b[^>]*\b(inputmode="tel"|type="tel")/;

/** Whether the pages a signed-out visitor opens hold the phone field before any script runs. */
async function formInFirstHtml(context: BenchContext, app: WebBuild) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  const standIn = await startBackofficeProcess({
    port: context.port,
    staticDir: app.webDir,
    dataDir,
  });
  try {
    const found: string[] = [];
    for (const page of ['/', '/login']) {
      // The HTML is fetched directly, without a browser, so no script can have added the field.
      // What the pattern finds was in the answer itself.
      const html = (await callStandIn(standIn.origin, page)).text;
      found.push(`${page}: ${PHONE_FIELD_HTML.test(html) ? 'yes' : 'no'}`);
    }
    return found.join(', ');
  } finally {
    await standIn.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function printFirstPageJs(ours: LoadSample, theirs: LoadSample, app: WebBuild, template: WebBuild) {
  heading('First page JS (until the sign-in form takes typing; template: until React runs)');
  // Each build's requests are weighed against that same build's files, so the pairs must not be
  // crossed.
  const [a, t] = [jsWeight(app, ours.requests), jsWeight(template, theirs.requests)];
  // The ratio is taken from the raw numbers and only the two shown cells pass through size. Sizes
  // use kib by default; the file count passes count instead, so 12 files print as 12 and not as a
  // byte size.
  const row = (label: string, pick: (w: JsWeight) => number, target = '', size = kib) => [
    label,
    size(pick(a)),
    size(pick(t)),
    ratio(pick(a), pick(t)),
    target,
  ];
  const count = (n: number) => String(n);
  printTable(
    ['', 'app', 'template', 'ratio', 'target'],
    [
      row('JS raw', (w) => w.raw),
      row('JS gzip -9', (w) => w.gzip, '≤ 0.55×'),
      row('JS brotli', (w) => w.brotli),
      row('JS on the wire', (w) => w.wire),
      row('JS files', (w) => w.files, '', count),
      [
        'requests',
        ours.requests.length,
        theirs.requests.length,
        ratio(ours.requests.length, theirs.requests.length),
        '',
      ],
    ],
  );
  // A script without a recorded encoding is listed as identity, meaning sent uncompressed. More
  // than one name in the output means that scripts were not all sent the same way.
  const encodings = new Set(
    ours.requests.filter((r) => r.type === 'Script').map((r) => r.encoding ?? 'identity'),
  );
  console.log(`app scripts sent with content-encoding: ${[...encodings].join(', ')}`);
}

export const loadSection: Section = {
  name: 'load',
  needs: ['app-web', 'template-web'],
  async run(context) {
    const [app, template] = [context.builds.web('app'), context.builds.web('template')];
    const samplesOf = await interleavedLoads(context, app, template);
    // The JS weights come from the first plain load of each build, not from a median. The [0]!
    // relies on at least one round having run, which holds because main.ts replaces a BENCH_RUNS
    // that is not a positive integer with 5.
    printFirstPageJs(samplesOf(app, 'plain')[0]!, samplesOf(template, 'plain')[0]!, app, template);

    heading(`Time to first page (median of ${context.runs} interleaved runs, cache off)`);
    console.log(PROFILE_NOTE);
    const rows: (string | number)[][] = [];
    for (const profile of ['plain', 'slow'] as const) {
      // Picks one figure from each load and takes the median of those, so two figures in the same
      // table may come from different loads.
      const m = (build: WebBuild, pick: (s: LoadSample) => number) =>
        median(samplesOf(build, profile).map(pick));
      // Builds a row for figures that both builds have. The last cell stays empty because these
      // rows carry no target.
      const side = (label: string, pick: (s: LoadSample) => number) => {
        const [ours, theirs] = [m(app, pick), m(template, pick)];
        return [`${profile}: ${label}`, ms(ours), ms(theirs), ratio(ours, theirs), ''];
      };
      // The template has no sign-in form to time, so its first text and its React start serve as
      // yardsticks for the app's form and typing rows. If the app's digit lands at 800 ms and the
      // template's React runs at 1000 ms, the ratio is 0.8, right at the slow profile's target.
      const templateText = m(template, (s) => s.firstTextMs);
      const templateReact = m(template, (s) => s.reactMs);
      const usable = m(app, (s) => s.usableMs);
      rows.push(
        side('first visible text', (s) => s.firstTextMs),
        side('first contentful paint', (s) => s.fcpMs),
        side('React running', (s) => s.reactMs),
        [
          `${profile}: sign-in form shown`,
          ms(m(app, (s) => s.formMs)),
          '',
          `${ratio(
            m(app, (s) => s.formMs),
            templateText,
          )} of template text`,
          '',
        ],
        [
          `${profile}: typed digit landed`,
          ms(usable),
          '',
          `${ratio(usable, templateReact)} of template React`,
          profile === 'slow' ? '≤ 0.80×' : '',
        ],
      );
    }
    printTable(['', 'app', 'template', 'ratio', 'target'], rows);
    // Counts app loads from both profiles, so with 5 runs the total is out of 10. A single lost
    // load replaces the "yes" with the count.
    const lost = [...samplesOf(app, 'plain'), ...samplesOf(app, 'slow')].filter(
      (s) => !s.keptAfterReact,
    ).length;
    console.log(
      `typed before React ran and kept once it runs: ${lost ? `lost in ${lost} loads` : 'yes'}`,
    );
    console.log(
      `sign-in form in the first HTML (target: yes): ${await formInFirstHtml(context, app)}`,
    );
  },
};
