/*
 * Checks how a task list is split into one planned checklist and the remaining open tasks. The
 * table feeds each list to planTodaysWork and compares the plan and the remaining ids; the tests
 * after it cover object identity, lookup order and the statuses that count as done. Small helpers
 * fix the task type, so a row varies only by status and, where needed, by id.
 */
import type { Task } from '../api/storeRecords';
import { taskRecord } from '../testing/taskRecord';
import { findChecklistTask, isChecklistTaskDone, planTodaysWork } from './todaysPlan';

const task = (id: string, taskType: string, status: string) =>
  taskRecord({ id, title: id, status, taskType });
const open = (status: string, id = 'open-1') => task(id, 'store_open_checklist', status);
const close = (status: string, id = 'close-1') => task(id, 'store_close_checklist', status);
const plain = (status: string, id = 'plain-1') => task(id, 'restock_check', status);

/**
 * In order: test name, listed tasks, expected plan, expected ids of the remaining tasks. The plan
 * is unknown so that null and plain object literals both fit.
 */
type Row = [string, Task[], unknown, string[]];

describe('planTodaysWork', () => {
  it.each<Row>([
    ['nothing listed', [], { kind: 'open', task: null, inProgress: false }, []],
    [
      'opening missing, closing in progress',
      [close('in_progress')],
      { kind: 'open', task: null, inProgress: false },
      [],
    ],
    [
      'opening missing, closing done',
      [close('approved')],
      { kind: 'open', task: null, inProgress: false },
      [],
    ],
    [
      'opening not done, closing missing',
      [open('pending')],
      { kind: 'open', task: open('pending'), inProgress: true },
      [],
    ],
    [
      'opening sent back, closing in progress: the closing task is shown nowhere',
      [close('in_progress'), open('needs_correction')],
      { kind: 'open', task: open('needs_correction'), inProgress: true },
      [],
    ],
    [
      'opening not done, closing done',
      [open('pending'), close('submitted')],
      { kind: 'open', task: open('pending'), inProgress: true },
      [],
    ],
    [
      'opening done, closing missing',
      [open('submitted')],
      { kind: 'close', task: null, inProgress: false },
      [],
    ],
    [
      'opening cancelled counts as done',
      [open('cancelled')],
      { kind: 'close', task: null, inProgress: false },
      [],
    ],
    [
      'opening done, closing not done',
      [open('correction_submitted'), close('pending')],
      { kind: 'close', task: close('pending'), inProgress: true },
      [],
    ],
    ['both done', [open('completed'), close('approved'), plain('pending')], null, ['plain-1']],
    [
      'a second opening checklist is neither planned nor remaining',
      [open('submitted'), open('pending', 'open-2')],
      { kind: 'close', task: null, inProgress: false },
      [],
    ],
    [
      'plain tasks: open ones in list order, done ones (cancelled too) left out',
      [
        plain('needs_correction', 'p1'),
        plain('cancelled', 'p2'),
        open('pending'),
        plain('pending', 'p3'),
        plain('approved', 'p4'),
        plain('some_new_status', 'p5'),
      ],
      { kind: 'open', task: open('pending'), inProgress: true },
      ['p1', 'p3', 'p5'],
    ],
  ])('%s', (_name, tasks, plan, remainingIds) => {
    const result = planTodaysWork(tasks);
    // toEqual compares by value, which the rows need: the expected task comes from a second call
    // of the same helper and is a different object from the listed one.
    expect(result.plan).toEqual(plan);
    // Comparing the id arrays checks the order as well: p1, p3 and p5 must come out as they were
    // listed.
    expect(result.remaining.map((t) => t.id)).toEqual(remainingIds);
  });

  // toBe compares references, so a copied task would fail here although it passes the table above.
  it('hands back the listed task objects themselves', () => {
    const opening = open('pending');
    const other = plain('pending');
    const { plan, remaining } = planTodaysWork([other, opening]);
    expect(plan?.task).toBe(opening);
    expect(remaining[0]).toBe(other);
  });
});

// The plain task at the front is skipped, c1 wins over c2, and a missing kind gives null rather
// than undefined.
it('finds the first checklist task of a kind, in list order', () => {
  const tasks = [plain('pending'), close('pending', 'c1'), close('pending', 'c2')];
  expect(findChecklistTask(tasks, 'close')?.id).toBe('c1');
  expect(findChecklistTask(tasks, 'open')).toBeNull();
});

// Done is a fixed list of statuses, so an empty status counts as not done, just as the unknown
// some_new_status does in the table.
it.each([
  ['submitted', true],
  ['correction_submitted', true],
  ['approved', true],
  ['completed', true],
  ['cancelled', true],
  ['needs_correction', false],
  ['pending', false],
  ['', false],
])('status %p is done: %p', (status, done) => {
  expect(isChecklistTaskDone(open(status))).toBe(done);
});
