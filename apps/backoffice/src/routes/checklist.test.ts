/*
 * Checks how the opening and closing checklists are created, and when a store's day ends. A manual
 * clock is handed to the test back office, so the tests can step over midnight without waiting.
 * The tests build on each other: the day test looks up the opening checklist that the loop before
 * it has started.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  KTM,
  manualClock,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

/**
 * The order counts, because the labels are compared as whole lists with deepEqual.
 */
const CATALOG_LABELS = {
  open: [
    'store_checklist.shop_cleanliness',
    'store_checklist.stock_display',
    'store_checklist.cash_counter',
    'store_checklist.staff_present',
    'store_checklist.signage_lighting',
  ],
  close: [
    'store_checklist.cash_reconciliation',
    'store_checklist.stock_secured',
    'store_checklist.equipment_off',
    'store_checklist.doors_locked',
    'store_checklist.end_of_day_report',
  ],
};

describe("today's checklists", () => {
  // 18:30 UTC on 1 March is already 00:15 on 2 March in Kathmandu (UTC+05:45).
  const clock = manualClock('2026-03-01T18:30:00.000Z');
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    bo = await openTestBackoffice({ clock });
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  const start = (kind: string) =>
    bo.call('POST', '/api/mobile/store/checklist/start', {
      token,
      body: { storeId: KTM.id, kind },
    });

  // Starting twice must give the same id, so a repeated tap does not make a second checklist for
  // the day.
  for (const kind of ['open', 'close'] as const) {
    it(`makes the ${kind} checklist from its template once a day`, async () => {
      const first = (await start(kind)).json().taskId;
      assert.equal(
        (await start(kind)).json().taskId,
        first,
        'a second start returns the same task',
      );
      const task = (await bo.tasks(token)).find((t) => t.id === first)!;
      assert.equal(task.taskType, `store_${kind}_checklist`);
      assert.equal(task.gpsCheckedIn, false);
      const required = task.checklist.filter((item) => item.is_required);
      const optional = task.checklist.filter((item) => !item.is_required);
      assert.deepEqual(
        required.map((item) => item.label),
        CATALOG_LABELS[kind],
      );
      // The template adds one optional item, whose label must not be among the catalog labels of
      // either kind.
      assert.equal(optional.length, 1);
      assert.ok(!Object.values(CATALOG_LABELS).flat().includes(optional[0]!.label));
      assert.ok(task.checklist.every((item) => !item.completed && item.result === undefined));
    });
  }

  it('counts the day in Kathmandu time', async () => {
    const open = (await bo.tasks(token)).find((t) => t.taskType === 'store_open_checklist')!;
    assert.equal(open.dueAt, '2026-03-02T04:15:00.000Z', 'due at 10:00 on 2 March, Kathmandu time');

    clock.set('2026-03-02T18:14:00.000Z'); // 23:59 on 2 March there
    // The two clock settings lie two minutes apart, on either side of midnight, so only the change
    // of day can explain the difference.
    assert.ok((await bo.tasks(token)).some((t) => t.id === open.id));
    clock.set('2026-03-02T18:16:00.000Z'); // 00:01 on 3 March there
    // Read before the new start, so it shows that the old checklist drops out by itself and not
    // because another replaced it.
    const nextDay = await bo.tasks(token);
    assert.ok(!nextDay.some((t) => t.id === open.id), "yesterday's checklist is no longer today's");
    assert.notEqual((await start('open')).json().taskId, open.id);
  });
});
