import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BACKOFFICE_DIR, RUN_FILE, WEB_BUILD_DIR } from './paths.ts';
import { callStandIn } from './standInHttps.ts';

export type StandIn = {
  origin: string;
  /** The data folder: the database and the uploaded files. */
  dataDir: string;
  stop(): Promise<void>;
};

/** The port and origin the web build was exported for. */
export function runOrigin(): { port: number; origin: string } {
  if (!existsSync(RUN_FILE)) {
    throw new Error(
      'no web build to test: run `npm run build:web -w e2e` once first (npm test does it)',
    );
  }
  return JSON.parse(readFileSync(RUN_FILE, 'utf8'));
}

/** Whether the back office at `origin` serves pages yet. */
const answers = (origin: string) =>
  callStandIn(origin, '/privacy', { timeoutMs: 1000 }).then(
    (answer) => answer.status < 500,
    () => false,
  );

/** Starts the back office with a fresh database, serving the exported web app. */
export async function startStandIn(): Promise<StandIn> {
  const { port } = runOrigin();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-e2e-'));
  const running = await startBackofficeProcess({ port, staticDir: WEB_BUILD_DIR, dataDir });
  return {
    origin: running.origin,
    dataDir,
    async stop() {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs the back office on `port` serving `staticDir`, with the data folder as it is; with
 * `lanAddress`, in LAN mode on that (loopback) address.
 */
export async function startBackofficeProcess(options: {
  port: number;
  staticDir: string;
  dataDir: string;
  lanAddress?: string;
}): Promise<StandIn> {
  const { port, staticDir, dataDir, lanAddress } = options;
  const origin = `https://${lanAddress ?? 'localhost'}:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: BACKOFFICE_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      BACKOFFICE_DATA_DIR: dataDir,
      BACKOFFICE_STATIC_DIR: staticDir,
      ...(lanAddress && { LAN_ADDRESS: lanAddress }),
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const deadline = Date.now() + 30_000;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the back office did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  return {
    origin,
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      const exitedWithin = (ms: number) =>
        Promise.race([exited, new Promise((resolve) => setTimeout(resolve, ms).unref())]);
      await exitedWithin(5000);
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
        // The next stand-in takes the same port, and its readiness probe must not reach this one.
        await exitedWithin(5000);
      }
    },
  };
}
