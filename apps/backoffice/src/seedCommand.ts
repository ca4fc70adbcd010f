/*
 * Command that seeds the data folder's database and prints whether it was filled or already held
 * data. With --reset it first deletes the database files and the media folder, which has to happen
 * before the database is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import { openDatabase, DATABASE_FILE_NAME } from './db/openDatabase.ts';
import { seedDatabase } from './seed/seedDatabase.ts';
import { settingsFromEnv } from './settings.ts';

// `npm run seed` fills an empty database; `npm run seed -- --reset` starts the data folder over.
const settings = settingsFromEnv();
if (process.argv.includes('--reset')) {
  for (const name of [
    DATABASE_FILE_NAME,
    `${DATABASE_FILE_NAME}-wal`,
    `${DATABASE_FILE_NAME}-shm`,
  ]) {
    // The -wal file can hold committed changes, so it must go with its database. force skips files
    // that do not exist.
    fs.rmSync(path.join(settings.dataDir, name), { force: true });
  }
  fs.rmSync(path.join(settings.dataDir, 'media'), { recursive: true, force: true });
}
const db = openDatabase(settings.dataDir);
try {
  const seeded = await seedDatabase(db, { demoPassword: settings.demoPassword, now: new Date() });
  console.log(
    seeded
      ? `Seeded the demo company into ${settings.dataDir}.`
      : `The database in ${settings.dataDir} already holds data; run with --reset to start over.`,
  );
} finally {
  db.close();
}
