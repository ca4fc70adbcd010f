// A stand-in serving the app over a store of many seeded tasks, for the sections that measure by
// store size.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCOUNTS } from '../src/demoAccounts.ts';
import { BACKOFFICE_DIR } from '../src/paths.ts';
import { type StandIn, startBackofficeProcess } from '../src/standIn.ts';
import { standInToken } from '../src/standInHttps.ts';
import type { WebBuild } from './builds.ts';

function seed(dataDir: string, count: number): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'src/testing/seedManyTasks.ts', dataDir, String(count)],
    { cwd: BACKOFFICE_DIR, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('seeding the many-task store failed');
}

/** Runs `use` against a fresh stand-in whose store has `count` tasks, signed in as its manager. */
export async function withSeededStore<T>(
  app: WebBuild,
  port: number,
  count: number,
  use: (standIn: StandIn, token: string) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  try {
    seed(dataDir, count);
    const standIn = await startBackofficeProcess({ port, staticDir: app.webDir, dataDir });
    try {
      return await use(standIn, await standInToken(standIn.origin, ACCOUNTS.storeManager));
    } finally {
      await standIn.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
