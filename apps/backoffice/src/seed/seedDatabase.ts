/*
 * Fills an empty database with the demo company and lays out a demo day for its stores.
 * seedDatabase hashes the passwords first, then writes company, stores, users, products, orders,
 * receipts and announcements in one transaction, parents before the rows that refer to them, and
 * finally calls ensureDemoDay. That function reads the stores back from the database and marks a
 * finished day in demo_days, so calling it again on the same store day adds nothing. Times are
 * worked out from the now passed in, so the data looks recent whenever it is seeded.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwordHash.ts';
import { addDays, storeDate, storeTimeToInstant } from '../domain/storeDay.ts';
import { SEED_ACCOUNTS, SEED_COMPANY, SEED_PRODUCTS, SEED_STORES } from './seedData.ts';

/**
 * 24 × 60 × 60 × 1000. Meant for elapsed time; calendar days of a store go through addDays
 * instead.
 */
const DAY_MS = 86_400_000;

/**
 * The companies table stands in for the whole database: seeding fills it first, in the same
 * transaction as the rest. pluck returns the bare count, which is why it can be compared with 0.
 */
export function isDatabaseEmpty(db: Database): boolean {
  return db.prepare('SELECT COUNT(*) FROM companies').pluck().get() === 0;
}

/** Fills an empty database with the demo company; returns false when it already holds data. */
export async function seedDatabase(
  db: Database,
  options: { demoPassword: string; now: Date },
): Promise<boolean> {
  // Leaves early so that a filled database does not pay for the password hashing.
  if (!isDatabaseEmpty(db)) return false;
  // Hashing is asynchronous and a better-sqlite3 transaction cannot wait for a promise, so it is
  // finished beforehand. Promise.all keeps the order of SEED_ACCOUNTS, which the index lookup
  // below depends on.
  const hashes = await Promise.all(SEED_ACCOUNTS.map(() => hashPassword(options.demoPassword)));
  const { now } = options;
  // Takes fractions of a day: ago(0.2) is 17,280,000 ms, or 4 hours 48 minutes, before now.
  const ago = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  const ktm = SEED_STORES.kathmandu.id;
  const ltp = SEED_STORES.lalitpur.id;

  db.transaction(() => {
    // Checked again because the hashing gave up control, and another connection could have filled
    // the database meanwhile. The transaction callback itself runs without a pause.
    if (!isDatabaseEmpty(db)) return;
    db.prepare('INSERT INTO companies (id, name) VALUES (?, ?)').run(
      SEED_COMPANY.id,
      SEED_COMPANY.name,
    );
    const insertStore = db.prepare(
      `INSERT INTO stores (id, company_id, name, latitude, longitude, perimeter_m) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const store of Object.values(SEED_STORES)) {
      insertStore.run(
        store.id,
        SEED_COMPANY.id,
        store.name,
        store.latitude,
        store.longitude,
        store.perimeterM,
      );
    }
    const insertUser = db.prepare(
      `INSERT INTO users (id, company_id, name, phone, role, password_hash, must_change_password)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertMembership = db.prepare(
      'INSERT INTO user_stores (user_id, store_id) VALUES (?, ?)',
    );
    // The index pairs an account with its hash. The flag becomes 1 or 0 because better-sqlite3
    // does not bind booleans.
    SEED_ACCOUNTS.forEach((account, index) => {
      insertUser.run(
        account.id,
        SEED_COMPANY.id,
        account.name,
        account.phone,
        account.role,
        hashes[index],
        account.mustChangePassword ? 1 : 0,
      );
      // An account without a store, such as u-08, gets its user row but no membership.
      if (account.storeId) insertMembership.run(account.id, account.storeId);
    });

    const insertProduct = db.prepare(
      'INSERT INTO products (id, company_id, name_en, name_np, unit_of_measure) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [id, en, np, unit] of SEED_PRODUCTS)
      insertProduct.run(id, SEED_COMPANY.id, en, np, unit);

    const insertOrder = db.prepare(
      'INSERT INTO restock_orders (id, store_id, order_code, created_at) VALUES (?, ?, ?, ?)',
    );
    const insertOrderItem = db.prepare(
      'INSERT INTO restock_order_items (order_id, position, product_id, quantity) VALUES (?, ?, ?, ?)',
    );
    // The entries hold id, store, order code, creation time and [product, quantity] pairs. Only
    // ro-ktm-0409 has a receipt below, so the other three orders stand without one.
    const orders: [string, string, string, string, [string, number][]][] = [
      [
        'ro-ktm-0412',
        ktm,
        'RO-KTM-0412',
        ago(0.2),
        [
          ['prd-013', 10],
          ['prd-014', 6],
          ['prd-025', 4],
        ],
      ],
      [
        'ro-ktm-0411',
        ktm,
        'RO-KTM-0411',
        ago(0.5),
        [
          ['prd-001', 12],
          ['prd-008', 24],
        ],
      ],
      [
        'ro-ktm-0409',
        ktm,
        'RO-KTM-0409',
        ago(2),
        [
          ['prd-006', 20],
          ['prd-011', 15],
        ],
      ],
      ['ro-ltp-0107', ltp, 'RO-LTP-0107', ago(0.3), [['prd-020', 30]]],
    ];
    for (const [id, storeId, code, createdAt, items] of orders) {
      insertOrder.run(id, storeId, code, createdAt);
      // The array index becomes the position, counted from 0: in the first order prd-013 gets 0,
      // prd-014 gets 1 and prd-025 gets 2.
      items.forEach(([productId, quantity], position) =>
        insertOrderItem.run(id, position, productId, quantity),
      );
    }

    const insertReceipt = db.prepare(
      `INSERT INTO receipts (id, store_id, restock_order_id, user_id, supplier_name, reference_code, notes,
         status, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertReceiptItem = db.prepare(
      `INSERT INTO receipt_items (receipt_id, position, product_id, product_name, expected_qty, received_qty, unit)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Receipt lines store the product's English name beside its id, so it is looked up here by id.
    const productName = new Map(SEED_PRODUCTS.map(([id, en]) => [id, en]));
    // The entries hold id, order, supplier, reference, status, time received and lines of
    // [product, expected, received, unit]. A receipt tied to an order has expected quantities and
    // null units; one without an order has null expected quantities and names its units. The first
    // arrives at ago(1.8) for an order made at ago(2), so 4 hours 48 minutes later.
    const receipts: [
      string,
      string | null,
      string,
      string | null,
      string,
      string,
      [string, number | null, number, string | null][],
    ][] = [
      [
        'rc-ktm-0409',
        'ro-ktm-0409',
        'Bhat-Bhateni Distributors',
        'INV-20931',
        'received',
        ago(1.8),
        [
          ['prd-006', 20, 20, null],
          ['prd-011', 15, 15, null],
        ],
      ],
      [
        'rc-ktm-free-1',
        null,
        'Everest Dairy Supply',
        'ED-5521',
        'received',
        ago(3),
        [
          ['prd-020', null, 40, 'pouch'],
          ['prd-022', null, 12, 'tub'],
        ],
      ],
      [
        'rc-ktm-free-2',
        null,
        'Kathmandu Beverages',
        'KB-778',
        'partial',
        ago(5),
        [
          ['prd-025', null, 6, 'case'],
          ['prd-026', null, 2, 'crate'],
        ],
      ],
    ];
    for (const [id, orderId, supplier, reference, status, receivedAt, lines] of receipts) {
      // The receipts all belong to the Kathmandu store and to u-01, so that account must stay in
      // SEED_ACCOUNTS. The null is the notes column.
      insertReceipt.run(id, ktm, orderId, 'u-01', supplier, reference, null, status, receivedAt);
      lines.forEach(([productId, expected, received, unit], position) =>
        insertReceiptItem.run(
          id,
          position,
          productId,
          productName.get(productId),
          expected,
          received,
          unit,
        ),
      );
    }

    const insertAnnouncement = db.prepare(
      `INSERT INTO announcements (id, company_id, store_id, author_user_id, author_name, title, body, pinned, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The two nulls are the store and the author: a head office notice belongs to the company
    // alone and carries just an author name. The 1 marks it as pinned.
    insertAnnouncement.run(
      'an-hq-dashain',
      SEED_COMPANY.id,
      null,
      null,
      'Head Office',
      'Dashain opening hours',
      'All stores open 9:00 to 18:00 during the Dashain week. Closing checklists as usual.',
      1,
      ago(1),
    );
    // Same shape as the notice above, but without a title and not pinned.
    insertAnnouncement.run(
      'an-hq-audit',
      SEED_COMPANY.id,
      null,
      null,
      'Head Office',
      null,
      'Stock audit teams visit the valley stores next week. Keep receiving records up to date.',
      0,
      ago(4),
    );
    // A store's own notice has both a store and an author id. The name is written out again here,
    // so it has to be kept in step with u-01 by hand.
    insertAnnouncement.run(
      'an-ktm-delivery',
      SEED_COMPANY.id,
      ktm,
      'u-01',
      'Sita Sharma',
      'Noodle delivery',
      'The noodle delivery comes after lunch today; keep the back room clear.',
      0,
      ago(0.1),
    );
  })();
  // Called after the commit because it looks up the stores just inserted and opens transactions of
  // its own.
  ensureDemoDay(db, now);
  return true;
}

/**
 * Described in the store's local terms, with no ids or instants; ensureDemoDay fills those in for
 * the day at hand.
 */
interface DemoTask {
  title: string;
  status: string;
  /** Due time as [days from today, hour, minute] in the store's zone. */
  due: [number, number, number];
  /**
   * The order here becomes the checklist position, and completed also decides whether the item
   * gets an update time.
   */
  items: [label: string, required: boolean, completed: boolean][];
}

/**
 * Keyed by store id, which is how ensureDemoDay finds a store's list. The upload tests look up
 * 'Update festival price tags' by its title, so a change of wording reaches them.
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
  // Asks for the two demo stores by id, so other stores are left alone and a missing one is
  // skipped. The time zone is read from the row because SEED_STORES does not hold it.
  const stores = db
    .prepare('SELECT id, time_zone FROM stores WHERE id IN (?, ?)')
    .all(SEED_STORES.kathmandu.id, SEED_STORES.lalitpur.id) as { id: string; time_zone: string }[];
  for (const store of stores) {
    // The date is the store's, not the server's: at 20:00 UTC a store at UTC+5:45 is already at
    // 01:45 on the next day.
    const day = storeDate(now, store.time_zone);
    // The day marker and its rows commit together for one store. If an insert fails the marker
    // goes too, so a later call can try that day again.
    db.transaction(() => {
      // changes is 1 when the marker is new and 0 when the insert was ignored because it was
      // already there. Testing the insert itself avoids a separate lookup.
      const fresh = db
        .prepare('INSERT OR IGNORE INTO demo_days (store_id, work_date) VALUES (?, ?)')
        .run(store.id, day).changes;
      if (!fresh) return;
      // Selecting from users means that a deleted account adds no row instead of a dangling one,
      // and OR IGNORE leaves an attendance row that already exists as it is.
      const clockIn = db.prepare(
        `INSERT OR IGNORE INTO attendance (user_id, work_date, clocked_in_at)
         SELECT id, ?, ? FROM users WHERE id = ?`,
      );
      for (const account of SEED_ACCOUNTS) {
        // Both conditions are needed: u-07 belongs to the Kathmandu store but is not clocked in,
        // and u-06 is left for the Lalitpur round.
        if (account.clockedIn && account.storeId === store.id) {
          // The time is a fixed 8:30 in the store's zone, whatever the time of now.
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
        // The same tasks are inserted again on a later store day, so a fixed id would be repeated.
        const taskId = randomUUID();
        const [dayOffset, hour, minute] = task.due;
        // With a store day of the 10th, a due of [-1, 18, 0] becomes 18:00 on the 9th and [0, 23,
        // 0] becomes 23:00 on the 10th. The task's work_date stays the 10th in both cases.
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
        // Items already completed take now as their update time; the others get null.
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
