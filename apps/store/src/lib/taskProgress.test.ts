/*
 * Checks the counts taskProgress draws from a checklist, from an empty one to mixes of required,
 * optional, failed and N/A lines. Each row builds its lines with a small helper and names the
 * figures it expects.
 */
import type { ChecklistItem, ChecklistItemResult } from '../api/storeRecords';
import { taskProgress } from './taskProgress';

/**
 * Lines are required unless told otherwise. Without a result the key is left out altogether, not
 * set to undefined.
 */
const line = (
  completed: boolean,
  required = true,
  result?: ChecklistItemResult,
): ChecklistItem => ({
  id: String(Math.random()),
  label: 'store_checklist.cash_counter',
  completed,
  is_required: required,
  ...(result ? { result } : {}),
});

// One figure wherever a task's progress shows: the Tasks row, Home and the run's header.
it.each([
  ['no lines', [], { done: 0, total: 0, failed: 0, percent: 100 }],
  [
    'one required of three done, an optional one done',
    [line(true), line(false), line(true, false)],
    { done: 1, total: 2, failed: 0, percent: 50 },
  ],
  [
    'a fail is done, and counted as failed',
    [line(true, true, 'pass'), line(true, true, 'fail')],
    { done: 2, total: 2, failed: 1, percent: 100 },
  ],
  [
    'a failed optional line is still a failed line',
    [line(true, false, 'fail'), line(false)],
    { done: 0, total: 1, failed: 1, percent: 0 },
  ],
  [
    'N/A is done and not failed',
    [line(true, true, 'na'), line(false)],
    { done: 1, total: 2, failed: 0, percent: 50 },
  ],
])('%s', (_case, checklist, expected) => {
  // toMatchObject looks only at the figures a row names, so `share` is not compared here.
  expect(taskProgress(checklist)).toMatchObject(expected);
});
