/*
 * Starts the back office from environment settings, prints where it listens and how to sign in,
 * and closes it on a stop signal. The top-level await holds back the printed lines until the
 * server has started.
 */
import { DEFAULT_DEMO_PASSWORD, settingsFromEnv } from './settings.ts';
import { SEED_ACCOUNTS } from './seed/seedData.ts';
import { startBackoffice } from './server.ts';

const settings = settingsFromEnv();
const running = await startBackoffice({
  port: settings.port,
  dataDir: settings.dataDir,
  staticDir: settings.staticDir,
  host: settings.host,
  settings,
});

/**
 * The `!` relies on the seed data containing a store manager.
 */
const manager = SEED_ACCOUNTS.find((account) => account.role === 'store_manager')!;
// The password is shown only while it is the published default; a chosen one stays unprinted.
const password =
  settings.demoPassword === DEFAULT_DEMO_PASSWORD
    ? DEFAULT_DEMO_PASSWORD
    : 'the DEMO_PASSWORD you set';
console.log(`Back office listening at ${running.origin}`);
if (settings.staticDir) console.log(`Store app (web): ${running.origin}/`);
console.log(`Demo sign-in: ${manager.phone} (${manager.name}, store manager) with ${password}`);
console.log(`Data folder: ${running.dataDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` means that a repeated signal gets Node's default handling and ends the process even if
  // closing hangs.
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
