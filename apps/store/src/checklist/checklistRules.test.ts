/*
 * Table tests for the checklist's pure rules: progress and completion, titles, override reasons,
 * screen choice, check-in answers, sign-off checks, keys and signature files. Each calls its
 * function directly with plain data, and times are passed in as numbers, so nothing is rendered or
 * mocked. Several rows pin which case wins when more than one applies.
 */
import type { ChecklistItem, Task } from '../api/storeRecords';
import { checkInOutcome } from './checkInOutcome';
import {
  allRequiredComplete,
  checklistTitleKey,
  checklistViewOf,
  isOverrideReasonLongEnough,
} from './checklistRules';
import { idempotencyKey } from '../api/idempotencyKey';
import { taskProgress } from '../lib/taskProgress';
import { signatureBase64, signatureFileUri } from './signatureDataUrl';
import { signoffProblem } from './signoffCheck';

/**
 * Only the two flags matter to these tests, so the id can be random. A line is required unless the
 * second argument says otherwise.
 */
const line = (completed: boolean, is_required = true): ChecklistItem => ({
  id: String(Math.random()),
  label: 'store_checklist.cash_counter',
  completed,
  is_required,
});

/** `total` required lines, the first `done` of them completed. */
const lines = (done: number, total: number) =>
  Array.from({ length: total }, (_, index) => line(index < done));

// Each row gives the list, its share, the rounded percent and whether sign-off is open. Without
// required lines the share is 1 and sign-off is open. Halves round up: 1 of 8 is 12.5 and shows
// 13. Rounding can reach 100 too early: 199 of 200 is 99.5 and shows 100, yet sign-off stays
// closed because it checks the lines, not the percent.
it.each([
  ['no lines', [], 1, 100, true],
  ['only an optional open line', [line(false, false)], 1, 100, true],
  ['one of three', [line(true), line(false), line(false)], 1 / 3, 33, false],
  ['two of three', [line(true), line(true), line(false)], 2 / 3, 67, false],
  ['one of eight', [line(true), ...Array.from({ length: 7 }, () => line(false))], 1 / 8, 13, false],
  ['all required, optional open', [line(true), line(false, false)], 1, 100, true],
  ['optional done, required open', [line(false), line(true, false)], 0, 0, false],
  // The floating-point share of these falls just short of the half.
  ['23 of 40', lines(23, 40), 23 / 40, 58, false],
  ['46 of 80', lines(46, 80), 46 / 80, 58, false],
  ['69 of 120', lines(69, 120), 69 / 120, 58, false],
  ['1 of 200', lines(1, 200), 1 / 200, 1, false],
  ['199 of 200', lines(199, 200), 199 / 200, 100, false],
])('%s: progress, chip and sign-off', (_case, checklist, progress, percent, complete) => {
  expect(taskProgress(checklist).share).toBeCloseTo(progress);
  expect(taskProgress(checklist).percent).toBe(percent);
  expect(allRequiredComplete(checklist)).toBe(complete);
});

// 'toString' exists on every plain object, so a bare lookup in the title map would find the
// inherited function. The own-property check makes it null like any unknown type.
it.each([
  ['store_open_checklist', 'checklist.openingTitle'],
  ['store_close_checklist', 'checklist.closingTitle'],
  ['restock_check', null],
  ['toString', null],
])('title of a %s task', (taskType, key) => {
  expect(checklistTitleKey(taskType)).toBe(key);
});

// Length counts after trimming: the second reason is 15 characters long but only 9 without its
// spaces, one short of the minimum of 10.
it.each([
  ['123456789', false],
  ['   123456789   ', false],
  ['1234567890', true],
  ['  at a meeting  ', true],
])('reason %j is long enough: %s', (reason, expected) => {
  expect(isOverrideReasonLongEnough(reason)).toBe(expected);
});

/**
 * The cast is enough here because `checklistViewOf` only compares the task with null.
 */
const task = { id: 't-1' } as Task;
it.each([
  [{ loading: true, task }, 'loading'],
  [{ loading: false, task: null }, 'error'],
  [{ loading: false, task }, 'run'],
])('view of %j is %s', (state, view) => {
  expect(checklistViewOf(state)).toBe(view);
});

// The first row shows success winning over the perimeter flag. For ATTENDANCE_REQUIRED the
// server's text is dropped, other refusals keep it, and an empty answer falls through to the
// generic error.
it.each([
  [{ success: true, isOutOfPerimeter: true }, { kind: 'checkedIn' }],
  [
    { isOutOfPerimeter: true },
    { kind: 'needsReason', message: { key: 'checklist.outOfPerimeter' } },
  ],
  [
    { success: false, storeLocationMissing: true, message: 'No location on file.' },
    { kind: 'needsReason', message: { text: 'No location on file.' } },
  ],
  [
    { code: 'ATTENDANCE_REQUIRED', message: 'Clock in first.' },
    { kind: 'refused', message: { key: 'error.attendanceRequired' } },
  ],
  [
    { code: 'TASK_CLOSED', message: 'Closed.' },
    { kind: 'refused', message: { text: 'Closed.' } },
  ],
  [{}, { kind: 'refused', message: { key: 'error.generic' } }],
])('check-in answer %j', (answer, outcome) => {
  expect(checkInOutcome(answer)).toEqual(outcome);
});

// Checks run in the order name, phone, signature, so the first draft, which lacks all three,
// reports only the name. The confirmed flag and the file are each tried alone, since neither
// suffices without the other.
it.each([
  [
    { name: '  ', phone: '', signatureConfirmed: false, signatureFile: null },
    'checklist.needsName',
  ],
  [
    { name: 'Sita', phone: ' ', signatureConfirmed: true, signatureFile: 'f' },
    'checklist.needsPhone',
  ],
  [
    { name: 'Sita', phone: '98', signatureConfirmed: false, signatureFile: 'f' },
    'checklist.needsSignature',
  ],
  [
    { name: 'Sita', phone: '98', signatureConfirmed: true, signatureFile: null },
    'checklist.needsSignature',
  ],
  [{ name: 'Sita', phone: '98', signatureConfirmed: true, signatureFile: 'f' }, null],
])('sign-off draft %j', (draft, problem) => {
  expect(signoffProblem(draft)).toBe(problem);
});

it('makes idempotency keys of prefix, task id and epoch milliseconds', () => {
  expect(idempotencyKey('signoff_', 'task_9', 1767000000123)).toBe('signoff_task_9_1767000000123');
  expect(idempotencyKey('submit_', 't-1', 5)).toBe('submit_t-1_5');
});

// The directory may come with or without its closing slash; both give the same path.
it.each([
  ['file:///data/cache/', 'file:///data/cache/store-signoff-42.png'],
  ['file:///data/cache', 'file:///data/cache/store-signoff-42.png'],
])('names the signature file in %s', (directory, uri) => {
  expect(signatureFileUri(directory, 42)).toBe(uri);
});

it('takes the base64 out of a PNG data URL, removing only the first prefix', () => {
  expect(signatureBase64('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
  // The value after the first prefix is 'AAAA' plus a second prefix, which stays because replacing
  // a string pattern touches only its first occurrence.
  expect(signatureBase64('data:image/png;base64,AAAAdata:image/png;base64,')).toBe(
    'AAAAdata:image/png;base64,',
  );
});
