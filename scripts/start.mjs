#!/usr/bin/env node
// `npm start`: install when needed, export the web app for this origin when its sources changed,
// then run the back office serving that build and the API on one https origin. Each origin has
// a build folder of its own, so starts on two ports at once never serve each other's build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STORE_DIR = path.join(ROOT, 'apps', 'store');
const BACKOFFICE_DIR = path.join(ROOT, 'apps', 'backoffice');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

// Folders that hold build output, caches or tooling state rather than app sources.
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.expo', 'web-build', 'coverage', '.git']);
const SKIPPED_FILE = /\.test\.[cm]?[jt]sx?$|\.log$/;

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

/** The step running now; a stop signal goes to it, so no install or build outlives us. */
let current = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (current) current.kill(signal);
    else process.exit(130);
  });
}

function run(command, args, options) {
  return new Promise((resolve) => {
    current = spawn(command, args, { stdio: 'inherit', ...options });
    current.on('error', (error) => fail(`${command} could not run: ${error.message}`));
    current.on('exit', (code, signal) => {
      current = null;
      if (signal || stopping) process.exit(130);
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

const PORT = port();
const origin = `https://localhost:${PORT}`;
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

const wanted = { origin, sources: sourceHash() };
const stamp = readStamp();
// A build written into the folder by anything else does not match the stamp's output hash and
// is rebuilt.
const upToDate =
  stamp?.origin === wanted.origin &&
  stamp?.sources === wanted.sources &&
  stamp?.output !== undefined &&
  stamp.output === outputHash();

if (upToDate) {
  console.log(`Web app is up to date for ${origin}.`);
} else {
  console.log(`Building the web app for ${origin}…`);
  // Metro caches transformed modules, the inlined app config with PUBLIC_API_URL among them,
  // without regard to the environment: an old origin would survive a rebuild. So this build
  // clears the cache, in a temporary folder of this origin's own that no other build shares.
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
        PUBLIC_API_URL: origin,
        TMPDIR: EXPORT_TMP_DIR,
      },
    },
  );
  if (status !== 0 || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    fail('the web export failed.');
  }
  // Brotli and gzip copies beside the files, made once here rather than on every request.
  const precompressed = await run(
    process.execPath,
    ['--import', 'tsx', 'src/precompressCommand.ts', WEB_DIR],
    { cwd: BACKOFFICE_DIR },
  );
  if (precompressed !== 0) fail('compressing the web app failed.');
  fs.writeFileSync(STAMP_FILE, `${JSON.stringify({ ...wanted, output: outputHash() })}\n`);
}

// The server runs from its own folder; a relative data folder means one under the caller's.
const env = { ...process.env, BACKOFFICE_STATIC_DIR: WEB_DIR };
if (env.BACKOFFICE_DATA_DIR?.trim())
  env.BACKOFFICE_DATA_DIR = path.resolve(env.BACKOFFICE_DATA_DIR.trim());
// Runs until stopped; its exit ends this script with its code.
process.exit(
  await run(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: BACKOFFICE_DIR, env }),
);
