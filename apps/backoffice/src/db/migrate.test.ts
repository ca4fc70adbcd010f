/*
 * Checks that the second migration carries sign-in failures and locks from the `users` table into
 * `login_failures`. It runs `migrate` twice on one in-memory database, against a temporary folder
 * that holds the first migration and then gains the second, with old-style rows inserted in
 * between.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { MIGRATIONS_DIR, migrate } from './migrate.ts';

describe('migrations', () => {
  it('move the sign-in failures and locks of a database made before they were kept per phone', () => {
    const firstOnly = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-migrations-'));
    fs.copyFileSync(
      path.join(MIGRATIONS_DIR, '001_initial.sql'),
      path.join(firstOnly, '001_initial.sql'),
    );
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(db, firstOnly);
      // One user with failures, one with a lock and one with neither; the last must get no row in
      // the new table.
      db.exec(`INSERT INTO companies (id, name) VALUES ('co', 'Co');
        INSERT INTO users (id, company_id, name, phone, role, password_hash, failed_logins, locked_until)
        VALUES ('u1', 'co', 'A', '9800000001', 'store_manager', 'x', 3, NULL),
               ('u2', 'co', 'B', '9800000002', 'store_manager', 'x', 0, '2026-05-10T03:15:00.000Z'),
               ('u3', 'co', 'C', '9800000003', 'store_manager', 'x', 0, NULL);`);

      // Later migrations reshape the table again; this one is checked on its own.
      fs.copyFileSync(
        path.join(MIGRATIONS_DIR, '002_login_failures.sql'),
        path.join(firstOnly, '002_login_failures.sql'),
      );
      // The first file is still in the folder but already recorded, so only the second is applied
      // and returned.
      assert.deepEqual(migrate(db, firstOnly), ['002_login_failures.sql']);
      assert.deepEqual(db.prepare('SELECT * FROM login_failures ORDER BY phone').all(), [
        { phone: '9800000001', failed_count: 3, locked_until: null },
        { phone: '9800000002', failed_count: 0, locked_until: '2026-05-10T03:15:00.000Z' },
      ]);
      const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('users');
      assert.ok(!columns.includes('failed_logins') && !columns.includes('locked_until'));
    } finally {
      db.close();
      fs.rmSync(firstOnly, { recursive: true, force: true });
    }
  });
});
