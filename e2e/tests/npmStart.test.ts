/*
 * Runs the program with `npm start` as a detached child, signals either npm or the server process,
 * and waits until no process of that session is left and the port can be bound again. The
 * processes are found through Linux's /proc, so the signal cases need that file system. The cases
 * run one after another on the same port and data directory, so each relies on the one before it
 * having let the port go. The last test takes the port itself and checks that the start script
 * gives up with a single line.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freePort } from '../src/freePort.ts';
import { REPO_DIR, STORE_APP_DIR } from '../src/paths.ts';

/** The processes of a session: the started npm's and every one it started, orphans included. */
function sessionMembers(sessionId: number): number[] {
  const members: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The fields after the command's closing parenthesis: state, ppid, pgrp, session, ...
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // For `7 (a) b) S 1 42 42`, cutting at the last parenthesis leaves `S 1 42 42`, so index 3
      // is the session, 42. A zombie (state Z) has already ended and only waits to be reaped, so
      // it does not count as running.
      if (fields[0] !== 'Z' && Number(fields[3]) === sessionId) members.push(Number(entry));
    } catch {
      // Gone while read.
    }
  }
  return members;
}

/** The pid of the server process among them. */
function serverOf(sessionId: number): number | undefined {
  return sessionMembers(sessionId).find((pid) =>
    readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('src/main.ts'),
  );
}

/**
 * Tests the port by binding it. It resolves true only after the probe has closed, so the check
 * itself does not keep the port busy.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, 'localhost', () => probe.close(() => resolve(true)));
  });
}

/** Resolves once the output holds `text`; fails when the process ends first. */
function printed(child: ChildProcess, text: string): Promise<string> {
  let output = '';
  return new Promise((resolve, reject) => {
    const look = (chunk: Buffer) => {
      // The text may arrive split over two chunks, so the search runs over everything gathered so
      // far.
      output += chunk;
      if (output.includes(text)) resolve(output);
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.once('exit', () => reject(new Error(`ended before printing "${text}":\n${output}`)));
  });
}

describe('npm start', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-e2e-start-'));
  let port: number;
  // A function, because `port` is set only in the `before` hook; an object built here would carry
  // the string "undefined".
  const env = () => ({ ...process.env, PORT: String(port), BACKOFFICE_DATA_DIR: dataDir });

  before(async () => {
    port = await freePort();
  });
  after(() => {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(path.join(STORE_APP_DIR, `dist-web-${port}`), { recursive: true, force: true });
    rmSync(path.join(REPO_DIR, 'node_modules', '.cache', `store-web-export-${port}`), {
      recursive: true,
      force: true,
    });
  });

  // No terminal: npm runs in a session of its own, as under a process manager or an IDE.
  for (const [signal, target] of [
    ['SIGINT', 'npm'],
    ['SIGTERM', 'npm'],
    ['SIGTERM', 'server'],
  ] as const) {
    it(`ends every process and frees the port on ${signal} to the ${target} process`, async (t) => {
      const npm = spawn('npm', ['start'], {
        cwd: REPO_DIR,
        env: env(),
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      // A detached child leads a session of its own, so its pid is also the session id.
      const session = npm.pid!;
      // The first start builds the web app; the later ones find it up to date.
      const output = await printed(npm, 'Demo sign-in:');
      assert.match(output, new RegExp(`https://localhost:${port}/`));
      const pid = target === 'npm' ? session : serverOf(session);
      assert.ok(pid, 'the server process runs');

      const sent = Date.now();
      // A positive pid reaches that one process only, not its group, so the others have to end by
      // the program's own doing.
      process.kill(pid, signal);
      const deadline = sent + 5000;
      while (sessionMembers(session).length > 0 || !(await portIsFree(port))) {
        assert.ok(Date.now() < deadline, `still running: ${sessionMembers(session).join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      t.diagnostic(`all stopped and the port free ${Date.now() - sent} ms after ${signal}`);
    });
  }

  it('names PORT in one line when the port is taken', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(port, 'localhost', resolve));
    try {
      // Started with node directly, so that npm's own lines do not spoil the count of one line.
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: REPO_DIR,
        env: env(),
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      start.stdout.on('data', (chunk) => (output += chunk));
      start.stderr.on('data', (chunk) => (output += chunk));
      const code = await new Promise((resolve) => start.once('exit', resolve));
      assert.equal(code, 1);
      assert.equal(output.trim().split('\n').length, 1, output);
      assert.match(output, new RegExp(`port ${port} is in use.*PORT`));
    } finally {
      holder.close();
    }
  });
});
