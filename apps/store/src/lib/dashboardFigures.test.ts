/*
 * Fixes the rules behind the store dashboard's figures: which tasks are overdue, what share of
 * checklist entries is done, how many lines failed and how many orders lack a receipt. Tables of
 * cases feed small made-up records to each function. Time is passed in as a constant, so results
 * do not depend on when the tests run.
 */
import type { ChecklistItem, Task } from '../api/storeRecords';
import { taskRecord } from '../testing/taskRecord';
import {
  checklistCompliance,
  countFailedChecklistLines,
  countOverdue,
  countPendingReceiving,
  isOverdue,
} from './dashboardFigures';

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * One minute before `NOW`, as `FUTURE` is one minute after, so a comparison by calendar day would
 * fail these cases.
 */
const PAST = '2026-03-10T11:59:00.000Z';
const FUTURE = '2026-03-10T12:01:00.000Z';

const entry = (completed: boolean, isRequired = true): ChecklistItem => ({
  id: 'i',
  label: 'store_checklist.cash_counter',
  completed,
  is_required: isRequired,
});
/**
 * The first `completed` entries are done and the rest are not: `entries(2, 3)` gives true, true,
 * false.
 */
const entries = (completed: number, total: number) =>
  Array.from({ length: total }, (_, index) => entry(index < completed));

// Work already handed in or finished is not overdue, but a cancelled task past its time still is.
// The zoneless date lies decades back, so it is past in any time zone. 'March 1, 2000 10:00' is
// past too, and many engines can parse it, so its false result shows that the form of the text
// counts.
it.each<[string, Partial<Task>, boolean]>([
  ['pending and past due', { dueAt: PAST }, true],
  ['cancelled and past due', { status: 'cancelled', dueAt: PAST }, true],
  ['needs_correction and past due', { status: 'needs_correction', dueAt: PAST }, true],
  ['past due without a zone, read as local time', { dueAt: '2000-01-01T08:00:00' }, true],
  ['pending and due later', { dueAt: FUTURE }, false],
  ['completed and past due', { status: 'completed', dueAt: PAST }, false],
  ['submitted and past due', { status: 'submitted', dueAt: PAST }, false],
  ['correction_submitted and past due', { status: 'correction_submitted', dueAt: PAST }, false],
  ['approved and past due', { status: 'approved', dueAt: PAST }, false],
  ['without dueAt', {}, false],
  ['with dueAt null', { dueAt: null }, false],
  ['with dueAt empty', { dueAt: '' }, false],
  ['with dueAt not a date-time', { dueAt: 'yesterday' }, false],
  ['with dueAt in another date form', { dueAt: 'March 1, 2000 10:00' }, false],
])('a task %s', (_case, values, expected) => {
  expect(isOverdue(taskRecord(values), NOW)).toBe(expected);
});

it('counts overdue tasks of every type', () => {
  const tasks = [
    taskRecord({ taskType: 'restock_check', dueAt: PAST }),
    taskRecord({ taskType: 'store_close_checklist', dueAt: PAST }),
    taskRecord({ status: 'completed', dueAt: PAST }),
  ];
  expect(countOverdue(tasks, NOW)).toBe(2);
  // No tasks gives 0 here, whereas compliance gives null when there is nothing to measure.
  expect(countOverdue([], NOW)).toBe(0);
});

// Percentages are whole numbers with halves rounded up: 1/8 is 12.5 and gives 13. Multiplying
// first would turn 23 of 40 into exactly 57.5 and so 58. The mixed case pools entries across
// tasks: 1 of 2 plus 1 of 1 is 2 of 3, or 67, where averaging the two tasks would give 75. Null
// means no entries to count, as distinct from 0 for none done.
it.each<[string, Task[], number | null]>([
  ['two of three', [taskRecord({ checklist: entries(2, 3) })], 67],
  ['one of eight', [taskRecord({ checklist: entries(1, 8) })], 13],
  ['none of four', [taskRecord({ checklist: entries(0, 4) })], 0],
  ['four of four', [taskRecord({ checklist: entries(4, 4) })], 100],
  // The quotient first: 23/40*100 lies just below 57.5.
  ['23 of 40', [taskRecord({ checklist: entries(23, 40) })], 57],
  [
    'opening and closing together, optional entries counted, any status',
    [
      taskRecord({ status: 'approved', checklist: [entry(true), entry(false, false)] }),
      taskRecord({
        taskType: 'store_close_checklist',
        status: 'cancelled',
        checklist: [entry(true)],
      }),
      taskRecord({ taskType: 'restock_check', checklist: entries(0, 5) }),
    ],
    67,
  ],
  ['no tasks', [], null],
  ['only plain tasks', [taskRecord({ taskType: 'restock_check', checklist: entries(1, 2) })], null],
  [
    'checklists without entries',
    [taskRecord({}), taskRecord({ taskType: 'store_close_checklist' })],
    null,
  ],
])('compliance of %s', (_case, tasks, expected) => {
  expect(checklistCompliance(tasks)).toBe(expected);
});

const order = (hasReceipt: boolean) => ({ id: 'o', orderCode: 'RO', hasReceipt, items: [] });

// Orders without a receipt are the ones counted: false, true, false gives 2.
it.each([
  [[], 0],
  [[order(false), order(true), order(false)], 2],
  [[order(true)], 0],
])('pending receiving of %j', (pendingOrders, expected) => {
  expect(countPendingReceiving({ pendingOrders })).toBe(expected);
});

it('counts the Fail lines of the opening and closing checklists only, required or not', () => {
  // These entries are `completed` as well as failed, so the count must come from `result`.
  const fail = (isRequired: boolean): ChecklistItem => ({
    ...entry(true, isRequired),
    result: 'fail',
  });
  const tasks = [
    taskRecord({ taskType: 'store_open_checklist', checklist: [fail(true), entry(true)] }),
    taskRecord({ taskType: 'store_close_checklist', checklist: [fail(false)] }),
    taskRecord({ taskType: 'restock_check', checklist: [fail(true)] }),
  ];
  // One from the opening list and the optional one from the closing list; the restock task's
  // failed line is left out.
  expect(countFailedChecklistLines(tasks)).toBe(2);
});
