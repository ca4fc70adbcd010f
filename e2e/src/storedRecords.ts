import path from 'node:path';

import Database from 'better-sqlite3';

import type { StandIn } from './standIn.ts';

/**
 * Reads the stand-in's database as it stands, read-only: what the server really stored, which
 * no answer of its own can tell (how many check-ins, sign-offs or problem reports a task has).
 */
export function storedRows<T = Record<string, unknown>>(
  standIn: StandIn,
  sql: string,
  ...params: unknown[]
): T[] {
  const db = new Database(path.join(standIn.dataDir, 'backoffice.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** How many rows of `table` match `where` (a fixed SQL condition with `?` parameters). */
export function countStored(standIn: StandIn, table: string, where = '1', ...params: unknown[]) {
  const [row] = storedRows<{ count: number }>(
    standIn,
    `SELECT COUNT(*) AS count FROM ${table} WHERE ${where}`,
    ...params,
  );
  return row.count;
}
