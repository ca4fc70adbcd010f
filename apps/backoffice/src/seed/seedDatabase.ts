/*
 * Fills an empty database with the demo company and lays out a working day for its stores.
 * seedDatabase hashes the passwords first, then inserts everything that seedRows lists in one
 * transaction, and finally calls ensureDemoDay. That last step can also be called on its own
 * later: it finds the stores in the database, and a marker row per store and date keeps it from
 * laying out the same day twice. It depends on the seeded stores and users, and without the stores
 * it does nothing.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwordHash.ts';
import { addDays, storeDate, storeTimeToInstant } from '../domain/storeDay.ts';
import {
  SEED_ACCOUNTS,
  SEED_ANNOUNCEMENTS,
  SEED_COMPANY,
  SEED_ORDERS,
  SEED_PRODUCTS,
  SEED_RECEIPTS,
  SEED_STORES,
} from './seedData.ts';

/**
 * A fixed 24 hours, good enough for "some days ago". Calendar days in a store's zone go through
 * addDays instead.
 */
const DAY_MS = 86_400_000;

/**
 * Looks at companies alone. That suffices for a seeded database because seedRows always inserts a
 * company, in the same transaction as the rest.
 */
export function isDatabaseEmpty(db: Database): boolean {
  return db.prepare('SELECT COUNT(*) FROM companies').pluck().get() === 0;
}

/**
 * Values in the order of the statement's question marks. Booleans are left out on purpose:
 * better-sqlite3 cannot bind them, so flags are turned into 1 or 0 first.
 */
type Row = (string | number | null)[];

/** The demo company's rows, table by table, in the order their references need. */
function seedRows(now: Date, hashes: string[]): [insert: string, rows: Row[]][] {
  // Turns an age into an ISO time in UTC; 0.5 gives the moment 12 hours before now.
  const ago = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  const company = SEED_COMPANY.id;
  // Receipt lines store the product's name beside its id, so the English names are looked up here
  // by id.
  const productName = new Map(SEED_PRODUCTS.map(([id, en]) => [id, en]));
  return [
    ['INSERT INTO companies (id, name) VALUES (?, ?)', [[company, SEED_COMPANY.name]]],
    [
      'INSERT INTO stores (id, company_id, name, latitude, longitude, perimeter_m) VALUES (?, ?, ?, ?, ?, ?)',
      Object.values(SEED_STORES).map((s) => [
        s.id,
        company,
        s.name,
        s.latitude,
        s.longitude,
        s.perimeterM,
      ]),
    ],
    [
      `INSERT INTO users (id, company_id, name, phone, role, password_hash, must_change_password)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      SEED_ACCOUNTS.map((a, index) => [
        a.id,
        company,
        a.name,
        a.phone,
        a.role,
        hashes[index]!,
        a.mustChangePassword ? 1 : 0,
      ]),
    ],
    [
      'INSERT INTO user_stores (user_id, store_id) VALUES (?, ?)',
      SEED_ACCOUNTS.flatMap((a) => (a.storeId ? [[a.id, a.storeId]] : [])),
    ],
    [
      'INSERT INTO products (id, company_id, name_en, name_np, unit_of_measure) VALUES (?, ?, ?, ?, ?)',
      SEED_PRODUCTS.map(([id, en, np, unit]) => [id, company, en, np, unit]),
    ],
    [
      'INSERT INTO restock_orders (id, store_id, order_code, created_at) VALUES (?, ?, ?, ?)',
      SEED_ORDERS.map((o) => [o.id, o.storeId, o.code, ago(o.daysAgo)]),
    ],
    [
      'INSERT INTO restock_order_items (order_id, position, product_id, quantity) VALUES (?, ?, ?, ?)',
      SEED_ORDERS.flatMap((o) =>
        o.items.map(([product, qty], position) => [o.id, position, product, qty]),
      ),
    ],
    [
      `INSERT INTO receipts (id, store_id, restock_order_id, user_id, supplier_name, reference_code, notes,
         status, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      SEED_RECEIPTS.map((r) => [
        r.id,
        SEED_STORES.kathmandu.id,
        r.orderId,
        'u-01',
        r.supplier,
        r.reference,
        null,
        r.status,
        ago(r.daysAgo),
      ]),
    ],
    [
      `INSERT INTO receipt_items (receipt_id, position, product_id, product_name, expected_qty, received_qty, unit)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      SEED_RECEIPTS.flatMap((r) =>
        r.lines.map(([product, expected, received, unit], position) => [
          r.id,
          position,
          product,
          productName.get(product) ?? null,
          expected,
          received,
          unit,
        ]),
      ),
    ],
    [
      `INSERT INTO announcements (id, company_id, store_id, author_user_id, author_name, title, body, pinned, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      SEED_ANNOUNCEMENTS.map((a) => [
        a.id,
        company,
        a.storeId,
        a.authorUserId,
        a.authorName,
        a.title,
        a.body,
        a.pinned ? 1 : 0,
        ago(a.daysAgo),
      ]),
    ],
  ];
}

/** Fills an empty database with the demo company; returns false when it already holds data. */
export async function seedDatabase(
  db: Database,
  options: { demoPassword: string; now: Date },
): Promise<boolean> {
  // Saves the cost of hashing when there is nothing to seed.
  if (!isDatabaseEmpty(db)) return false;
  // Done ahead of the transaction because better-sqlite3 transactions are synchronous and cannot
  // await. Promise.all keeps the order of the accounts, which seedRows needs to match
  // hashes[index] to its account.
  const hashes = await Promise.all(SEED_ACCOUNTS.map(() => hashPassword(options.demoPassword)));
  // A failing insert throws and rolls everything back, so the database does not stay half filled
  // and the next start can try again.
  db.transaction(() => {
    // Tested a second time because other code could write to the database while the hashes were
    // awaited.
    if (!isDatabaseEmpty(db)) return;
    for (const [sql, rows] of seedRows(options.now, hashes)) {
      const insert = db.prepare(sql);
      for (const row of rows) insert.run(...row);
    }
  })();
  // Has to follow the inserts, as it reads the stores and users back from the database.
  ensureDemoDay(db, options.now);
  return true;
}

/**
 * A plain task to be laid out on every demo day; its times are relative so that the same entry
 * fits any date.
 */
interface DemoTask {
  title: string;
  status: string;
  /** Due time as [days from today, hour, minute] in the store's zone. */
  due: [number, number, number];
  /**
   * The order of the items becomes their position, starting at 0.
   */
  items: [label: string, required: boolean, completed: boolean][];
}

/**
 * Keyed by store id; a store without an entry simply gets no tasks. The first task shows a
 * correction still in progress: of its two required items one is open, so submitting it after a
 * check-in is refused with a count of 1. Its third item is also open but optional and does not
 * count.
 */
const DEMO_TASKS: Record<string, DemoTask[]> = {
  [SEED_STORES.kathmandu.id]: [
    {
      title: 'Restock the noodle aisle',
      status: 'needs_correction',
      due: [0, 23, 0],
      items: [
        ['store_task.noodle_shelf_faced', true, true],
        ['store_task.price_tags_checked', true, false],
        ['store_task.expired_stock_removed', false, false],
      ],
    },
    {
      title: 'Update festival price tags',
      status: 'pending',
      // Due yesterday evening: overdue whenever today is.
      due: [-1, 18, 0],
      items: [
        ['store_task.old_tags_removed', true, false],
        ['store_task.new_tags_placed', true, false],
      ],
    },
    {
      title: 'Freezer temperature log',
      status: 'completed',
      due: [0, 9, 0],
      items: [['store_task.freezer_temperature_noted', true, true]],
    },
  ],
  [SEED_STORES.lalitpur.id]: [
    {
      title: 'Count the rice sacks',
      status: 'pending',
      due: [0, 17, 0],
      items: [['store_task.rice_sacks_counted', true, false]],
    },
  ],
};

/**
 * Lays out a demo store day once: the clock-ins of the rostered managers and the day's plain
 * tasks. Runs again on each new store day, so a long-lived demo database keeps a "today".
 */
export function ensureDemoDay(db: Database, now: Date): void {
  // The time zone is read from the table because the seed data does not carry one. In a database
  // without these stores the list is empty and nothing is written.
  const stores = db
    .prepare('SELECT id, time_zone FROM stores WHERE id IN (?, ?)')
    .all(SEED_STORES.kathmandu.id, SEED_STORES.lalitpur.id) as { id: string; time_zone: string }[];
  for (const store of stores) {
    // Worked out per store, since the same instant can fall on different dates in different zones.
    const day = storeDate(now, store.time_zone);
    // The marker and the day's rows are committed together, store by store. If an insert fails,
    // the marker is rolled back too, and the next call lays out that day again.
    db.transaction(() => {
      // changes is 1 when the marker is new and 0 when it was already there, which makes repeated
      // calls on the same day harmless to tasks that staff have since worked on.
      const fresh = db
        .prepare('INSERT OR IGNORE INTO demo_days (store_id, work_date) VALUES (?, ?)')
        .run(store.id, day).changes;
      if (!fresh) return;
      // Selecting from users means that an account no longer in the table gives no row instead of
      // a broken reference, and OR IGNORE leaves an existing clock-in as it is.
      const clockIn = db.prepare(
        `INSERT OR IGNORE INTO attendance (user_id, work_date, clocked_in_at)
         SELECT id, ?, ? FROM users WHERE id = ?`,
      );
      for (const account of SEED_ACCOUNTS) {
        // An account with a null storeId equals no store and is passed over, even when clockedIn
        // is set.
        if (account.clockedIn && account.storeId === store.id) {
          clockIn.run(
            day,
            storeTimeToInstant(day, 8, 30, store.time_zone).toISOString(),
            account.id,
          );
        }
      }
      const insertTask = db.prepare(
        `INSERT INTO tasks (id, store_id, work_date, task_type, title, status, due_at, created_at)
         VALUES (?, ?, ?, 'store_task', ?, ?, ?, ?)`,
      );
      const insertItem = db.prepare(
        `INSERT INTO checklist_items (id, task_id, position, label, is_required, completed, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const task of DEMO_TASKS[store.id] ?? []) {
        const taskId = randomUUID();
        const [dayOffset, hour, minute] = task.due;
        // The day is shifted on the calendar before the clock time is applied. [-1, 18, 0] is
        // therefore 18:00 on the day before in the store's own zone; at UTC+5:45 that is stored as
        // 12:15 UTC.
        const dueAt = storeTimeToInstant(addDays(day, dayOffset), hour, minute, store.time_zone);
        insertTask.run(
          taskId,
          store.id,
          day,
          task.title,
          task.status,
          dueAt.toISOString(),
          now.toISOString(),
        );
        // Items that start out completed get the time of this run as updated_at; untouched ones
        // get null, as nobody has marked them yet.
        task.items.forEach(([label, required, completed], position) =>
          insertItem.run(
            randomUUID(),
            taskId,
            position,
            label,
            required ? 1 : 0,
            completed ? 1 : 0,
            completed ? now.toISOString() : null,
          ),
        );
      }
    })();
  }
}
