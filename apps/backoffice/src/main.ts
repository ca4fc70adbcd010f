import { DEFAULT_DEMO_PASSWORD, settingsFromEnv } from './settings.ts';
import { SEED_ACCOUNTS } from './seed/seedData.ts';
import { startBackoffice, type RunningBackoffice } from './server.ts';

// Open requests get this long to finish on a stop; then the process ends regardless.
const STOP_GRACE_MS = 1000;

const settings = settingsFromEnv();
let running: RunningBackoffice;
try {
  running = await startBackoffice({
    port: settings.port,
    dataDir: settings.dataDir,
    staticDir: settings.staticDir,
    host: settings.host,
    lanAddress: settings.lanAddress,
    settings,
  });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${settings.port} is in use (another start still running?): stop it, or choose another with PORT=<port>.`,
  );
  process.exit(1);
}

let stopping = false;
function stop() {
  if (stopping) process.exit(0);
  stopping = true;
  setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
  void running.close().then(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
// Started by `npm start` with a channel: when that process is gone, however it went, so is this.
process.on('disconnect', stop);

const manager = SEED_ACCOUNTS.find((account) => account.role === 'store_manager')!;
// The password is shown only while it is the published default; a chosen one stays unprinted.
const password =
  settings.demoPassword === DEFAULT_DEMO_PASSWORD
    ? DEFAULT_DEMO_PASSWORD
    : 'the DEMO_PASSWORD you set';
console.log(
  settings.staticDir
    ? `Store app and back office: ${running.origin}/`
    : `Back office: ${running.origin}`,
);
console.log(`Demo sign-in: ${manager.phone} (${manager.name}, store manager) with ${password}`);
if (running.authorityCertPath) {
  console.log(`Certificate authority for a phone to trust: ${running.authorityCertPath}`);
}
