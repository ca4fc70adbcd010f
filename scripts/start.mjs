#!/usr/bin/env node
// `npm start`: install when needed, export the web app when its sources changed, then run the
// back office serving that build and the API on one https origin. Each port has a build folder
// of its own, so starts on two ports at once never serve each other's build.
// `npm start -- --lan` (or LAN_ADDRESS=<address>) serves on the machine's network address for a
// phone on the same network, with a certificate from the local authority in the data folder.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STORE_DIR = path.join(ROOT, 'apps', 'store');
const BACKOFFICE_DIR = path.join(ROOT, 'apps', 'backoffice');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
// A child that has not ended this long after the stop signal is killed.
const STOP_GRACE_MS = 1500;

// Folders that hold build output, caches or tooling state rather than app sources.
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.expo', 'web-build', 'coverage', '.git']);
const SKIPPED_FILE = /\.test\.[cm]?[jt]sx?$|\.log$/;

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

/** The step running now; a stop goes to it, so no install, build or server outlives us. */
let current = null;
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!current) process.exit(130);
  current.kill(signal);
  setTimeout(() => {
    current?.kill('SIGKILL');
    process.exit(130);
  }, STOP_GRACE_MS).unref();
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// A stop signal to npm alone may end npm (or the shell it runs us in) without reaching us: once
// the parent is gone we are adopted by another, and stop too.
const PARENT_PID = process.ppid;
setInterval(() => {
  if (process.ppid !== PARENT_PID) stop('SIGTERM');
}, 250).unref();

/**
 * Runs a step to its end. `quiet` keeps its output back and gives it only when the step fails;
 * `channel` opens an IPC channel, whose closing tells the child that we are gone.
 */
function run(command, args, { quiet = false, channel = false, ...options } = {}) {
  return new Promise((resolve) => {
    const output = quiet ? 'pipe' : 'inherit';
    current = spawn(command, args, {
      stdio: ['inherit', output, output, ...(channel ? ['ipc'] : [])],
      ...options,
    });
    const chunks = [];
    current.stdout?.on('data', (chunk) => chunks.push(chunk));
    current.stderr?.on('data', (chunk) => chunks.push(chunk));
    current.on('error', (error) => fail(`${command} could not run: ${error.message}`));
    current.on('exit', (code, signal) => {
      current = null;
      if (signal || stopping) process.exit(130);
      if (code !== 0 && quiet) process.stderr.write(Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}

function port() {
  const raw = (process.env.PORT ?? '').trim();
  if (!raw) return 3000;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    fail(`PORT must be a whole number from 1 to 65535, got "${raw}".`);
  }
  return value;
}

function listSources(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name) && !entry.name.startsWith('dist-')) {
        listSources(path.join(dir, entry.name), out);
      }
    } else if (entry.isFile() && !SKIPPED_FILE.test(entry.name)) {
      out.push(path.join(dir, entry.name));
    }
  }
  return out;
}

/** One hash over the app's sources and the locked dependency tree. */
function sourceHash() {
  const hash = createHash('sha256');
  const files = [...listSources(STORE_DIR), path.join(ROOT, 'package-lock.json')].sort();
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    hash.update(path.relative(ROOT, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/**
 * LAN mode's address: LAN_ADDRESS, else with `--lan` the machine's first network (non-loopback)
 * IPv4 address; null without either.
 */
function lanAddress() {
  const chosen = (process.env.LAN_ADDRESS ?? '').trim();
  if (chosen) return chosen;
  if (!process.argv.slice(2).includes('--lan')) return null;
  const found = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  if (!found) fail('--lan found no network address on this machine; set LAN_ADDRESS.');
  return found.address;
}

/** Whether nothing listens on `port` at `host` yet. */
function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const PORT = port();
const LAN_ADDRESS = lanAddress();
const HOST = LAN_ADDRESS ?? 'localhost';
// Checked before the build, so a second start says so at once rather than after a minute.
if (!(await portIsFree(PORT, HOST))) {
  fail(`port ${PORT} is in use (another start still running?): stop it, or set PORT to another.`);
}
// Git-ignored (dist-*/) and skipped by the source hash. The stamp sits beside the served folder,
// not in it, so it is never a file of the site.
const BUILD_DIR = path.join(STORE_DIR, `dist-web-${PORT}`);
const WEB_DIR = path.join(BUILD_DIR, 'site');
const STAMP_FILE = path.join(BUILD_DIR, 'build-stamp.json');
const EXPORT_TMP_DIR = path.join(ROOT, 'node_modules', '.cache', `store-web-export-${PORT}`);

/** The build's entry page names its content-hashed bundle, so it changes with every rebuild. */
function outputHash() {
  const index = path.join(WEB_DIR, 'index.html');
  return fs.existsSync(index)
    ? createHash('sha256').update(fs.readFileSync(index)).digest('hex')
    : null;
}

function readStamp() {
  try {
    return JSON.parse(fs.readFileSync(STAMP_FILE, 'utf8'));
  } catch {
    return null;
  }
}

if (!fs.existsSync(path.join(ROOT, 'node_modules'))) {
  console.log('Installing dependencies (npm ci)…');
  if ((await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT })) !== 0) {
    fail('npm ci failed.');
  }
}

// The web build calls the origin it is served from, so one build serves localhost and LAN alike.
const API_URL = 'same-origin';
const wanted = { apiUrl: API_URL, sources: sourceHash() };
const stamp = readStamp();
// A build written into the folder by anything else does not match the stamp's output hash and
// is rebuilt.
const upToDate =
  stamp?.apiUrl === wanted.apiUrl &&
  stamp?.sources === wanted.sources &&
  stamp?.output !== undefined &&
  stamp.output === outputHash();

if (!upToDate) {
  const started = Date.now();
  process.stdout.write('Building the web app… ');
  // Metro caches transformed modules, the inlined app config with PUBLIC_API_URL among them,
  // without regard to the environment: an old setting would survive a rebuild. So this build
  // clears the cache, in a temporary folder of this port's own that no other build shares.
  fs.mkdirSync(EXPORT_TMP_DIR, { recursive: true });
  fs.rmSync(STAMP_FILE, { force: true });
  // The CLI is run directly rather than through npx, which would not pass a stop signal on.
  const status = await run(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      cwd: STORE_DIR,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        PUBLIC_API_URL: API_URL,
        TMPDIR: EXPORT_TMP_DIR,
      },
      quiet: true,
    },
  );
  if (status !== 0 || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    fail('the web export failed.');
  }
  // Brotli and gzip copies beside the files, made once here rather than on every request.
  const precompressed = await run(
    process.execPath,
    ['--import', 'tsx', 'src/precompressCommand.ts', WEB_DIR],
    { cwd: BACKOFFICE_DIR, quiet: true },
  );
  if (precompressed !== 0) fail('compressing the web app failed.');
  fs.writeFileSync(STAMP_FILE, `${JSON.stringify({ ...wanted, output: outputHash() })}\n`);
  console.log(`done in ${Math.round((Date.now() - started) / 1000)} s.`);
}

// The server runs from its own folder; a relative data folder means one under the caller's.
const env = { ...process.env, BACKOFFICE_STATIC_DIR: WEB_DIR, PORT: String(PORT) };
if (LAN_ADDRESS) env.LAN_ADDRESS = LAN_ADDRESS;
if (env.BACKOFFICE_DATA_DIR?.trim())
  env.BACKOFFICE_DATA_DIR = path.resolve(env.BACKOFFICE_DATA_DIR.trim());
// Runs until stopped; its exit ends this script with its code.
process.exit(
  await run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: BACKOFFICE_DIR,
    env,
    channel: true,
  }),
);
