/*
 * Brings a database up to the latest schema from numbered SQL files, using the `schema_migrations`
 * table to skip those already applied.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { WORKSPACE_DIR } from '../settings.ts';

export const MIGRATIONS_DIR = path.join(WORKSPACE_DIR, 'migrations');

const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

/** Applies, in order and each in its own transaction, the migrations not yet recorded. */
export function migrate(db: Database, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[],
  );
  // The three-digit prefix makes text order equal number order: 002 sorts before 010.
  const pending = fs
    .readdirSync(dir)
    .filter((name) => MIGRATION_FILE.test(name) && !applied.has(name))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const name of pending) {
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    // The SQL and its record commit together, so a failing migration leaves neither and is tried
    // again on the next run.
    db.transaction(() => {
      db.exec(sql);
      record.run(name, new Date().toISOString());
    })();
  }
  return pending;
}
