// Exports the web app once per run, as `npm start` does: it calls the origin it is served from.
// The port the flows' stand-in will take is chosen here and noted beside the build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort } from './freePort.ts';
import { ARTIFACTS_DIR, BACKOFFICE_DIR, RUN_FILE, STORE_APP_DIR, WEB_BUILD_DIR } from './paths.ts';

const port = await freePort();
const origin = `https://localhost:${port}`;

rmSync(WEB_BUILD_DIR, { recursive: true, force: true });
rmSync(RUN_FILE, { force: true });
const metroTmp = path.join(ARTIFACTS_DIR, 'tmp');
rmSync(metroTmp, { recursive: true, force: true });
mkdirSync(metroTmp, { recursive: true });
mkdirSync(ARTIFACTS_DIR, { recursive: true });

/** Runs a step with its output kept back, and shows that output only when the step fails. */
function step(
  what: string,
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
) {
  const result = spawnSync(command, args, {
    ...options,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    console.error(`${what} failed`);
    process.exit(1);
  }
}

const started = Date.now();
step(
  'web export',
  'npx',
  // --clear: the app config is inlined at transform time, and Metro's cache would keep an old one.
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_BUILD_DIR],
  {
    cwd: STORE_APP_DIR,
    // A private temp folder: Metro's cache there cannot hand this build another run's settings.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      PUBLIC_API_URL: 'same-origin',
      TMPDIR: metroTmp,
    },
  },
);
if (!existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
  console.error('web export failed: no index.html');
  process.exit(1);
}
// The brotli and gzip copies that the back office sends, made the way `npm start` makes them.
step(
  'compressing the web export',
  process.execPath,
  ['--import', 'tsx', 'src/precompressCommand.ts', WEB_BUILD_DIR],
  { cwd: BACKOFFICE_DIR },
);
writeFileSync(RUN_FILE, JSON.stringify({ port, origin }));
console.log(
  `web app exported in ${((Date.now() - started) / 1000).toFixed(1)} s, to be served at ${origin}`,
);
