// Test and benchmark support only: fills a data folder with the demo company and a store day
// of `count` plain tasks, so list screens can be measured against a large store.
// `node --import tsx src/testing/seedManyTasks.ts <data folder> <count>`
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { openDatabase } from '../db/openDatabase.ts';
import { storeDate } from '../domain/storeDay.ts';
import { storeTimeZone } from '../domain/taskRecords.ts';
import { ensureDemoDay, seedDatabase } from '../seed/seedDatabase.ts';
import { SEED_STORES } from '../seed/seedData.ts';
import { DEFAULT_DEMO_PASSWORD } from '../settings.ts';

/** Three in five are still open, the rest done: the mix a busy store shows. */
const STATUSES = ['pending', 'in_progress', 'needs_correction', 'completed', 'cancelled'];

export const MANY_TASKS_TITLE_PREFIX = 'Bench task ';

/** Replaces the store's plain tasks of today with `count` numbered ones, two items each. */
export function replaceTodaysTasks(db: Database, storeId: string, count: number, now: Date): void {
  // The demo day is laid out first, so the server does not add its own tasks later.
  ensureDemoDay(db, now);
  const day = storeDate(now, storeTimeZone(db, storeId));
  db.transaction(() => {
    const plain = `SELECT id FROM tasks WHERE store_id = ? AND work_date = ? AND task_type = 'store_task'`;
    db.prepare(`DELETE FROM checklist_items WHERE task_id IN (${plain})`).run(storeId, day);
    db.prepare(`DELETE FROM tasks WHERE id IN (${plain})`).run(storeId, day);
    const insertTask = db.prepare(
      `INSERT INTO tasks (id, store_id, work_date, task_type, title, status, due_at, created_at)
       VALUES (?, ?, ?, 'store_task', ?, ?, NULL, ?)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO checklist_items (id, task_id, position, label, is_required, completed)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const width = String(count).length;
    for (let index = 0; index < count; index += 1) {
      const taskId = randomUUID();
      // Distinct creation times keep the server's order the numbering order.
      const created = new Date(now.getTime() - (count - index) * 1000).toISOString();
      const title = `${MANY_TASKS_TITLE_PREFIX}${String(index + 1).padStart(width, '0')}`;
      insertTask.run(taskId, storeId, day, title, STATUSES[index % STATUSES.length], created);
      insertItem.run(randomUUID(), taskId, 0, 'store_task.shelves_faced', 1, index % 2);
      insertItem.run(randomUUID(), taskId, 1, 'store_task.price_tags_checked', 0, 0);
    }
  })();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dataDir, countText] = process.argv.slice(2);
  const count = Number(countText);
  if (!dataDir || !Number.isInteger(count) || count < 0) {
    console.error('Usage: seedManyTasks <data folder> <count>');
    process.exit(2);
  }
  const db = openDatabase(dataDir);
  try {
    const now = new Date();
    await seedDatabase(db, {
      demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
      now,
    });
    replaceTodaysTasks(db, SEED_STORES.kathmandu.id, count, now);
  } finally {
    db.close();
  }
}
