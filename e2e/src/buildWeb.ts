// Exports the web app once per run, with the origin of the stand-in the flows will start.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort } from './freePort.ts';
import { ARTIFACTS_DIR, BACKOFFICE_DIR, RUN_FILE, STORE_APP_DIR, WEB_BUILD_DIR } from './paths.ts';

const port = await freePort();
const origin = `https://localhost:${port}`;

rmSync(WEB_BUILD_DIR, { recursive: true, force: true });
const metroTmp = path.join(ARTIFACTS_DIR, 'tmp');
rmSync(metroTmp, { recursive: true, force: true });
mkdirSync(metroTmp, { recursive: true });
mkdirSync(ARTIFACTS_DIR, { recursive: true });

const started = Date.now();
const result = spawnSync(
  'npx',
  // --clear: the app config is inlined at transform time, and Metro's cache would keep an old origin.
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_BUILD_DIR],
  {
    cwd: STORE_APP_DIR,
    stdio: ['ignore', 'inherit', 'inherit'],
    // A private temp folder: Metro's cache there cannot hand this build another run's origin.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', PUBLIC_API_URL: origin, TMPDIR: metroTmp },
  },
);
if (result.status !== 0 || !existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
  console.error('web export failed');
  process.exit(1);
}
// The brotli and gzip copies that the back office sends, made the way `npm start` makes them.
const precompressed = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'src/precompressCommand.ts', WEB_BUILD_DIR],
  { cwd: BACKOFFICE_DIR, stdio: ['ignore', 'inherit', 'inherit'] },
);
if (precompressed.status !== 0) {
  console.error('compressing the web export failed');
  process.exit(1);
}
writeFileSync(RUN_FILE, JSON.stringify({ port, origin }));
console.log(`web app exported for ${origin} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
