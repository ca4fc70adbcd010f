// `npm run bench`: exports this app and the SDK's stock template the same way, offline, and
// prints where the app stands against the template. Figures only: nothing here passes or fails.
//
// Options (environment): BENCH_RUNS (page loads per profile, default 5), BENCH_SCALE_RUNS
// (loads and marks per store size, default 3), BENCH_LIGHTHOUSE_RUNS (audits per page,
// default 3), BENCH_SECTIONS (comma-separated names, default all; only the exports the picked
// sections read are made).
import { launchBrowser } from '../src/browser.ts';
import { freePort } from '../src/freePort.ts';
import type { BenchContext } from './benchContext.ts';
import { exportBuilds } from './builds.ts';
import { SECTIONS } from './sections.ts';

const positive = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};
const wanted = (process.env.BENCH_SECTIONS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const unknown = wanted.filter((name) => !SECTIONS.some((section) => section.name === name));
if (unknown.length) {
  console.error(
    `Unknown BENCH_SECTIONS: ${unknown.join(', ')} (known: ${SECTIONS.map((s) => s.name).join(', ')})`,
  );
  process.exit(2);
}
const picked = SECTIONS.filter((section) => !wanted.length || wanted.includes(section.name));

const started = Date.now();
const port = await freePort();
const origin = `https://localhost:${port}`;
const builds = exportBuilds(origin, new Set(picked.flatMap((section) => section.needs)));
const browser = await launchBrowser();
const context: BenchContext = {
  builds,
  browser,
  port,
  origin,
  runs: positive('BENCH_RUNS', 5),
  scaleRuns: positive('BENCH_SCALE_RUNS', 3),
  lighthouseRuns: positive('BENCH_LIGHTHOUSE_RUNS', 3),
};
try {
  for (const section of picked) await section.run(context);
} finally {
  await browser.close();
}
console.log(`\nbenchmark finished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
