/*
 * Checks the dot colour and the progress text of a task row, each through a table of cases.
 */
import { palette } from '../theme/palette';
import { taskRowDetail, taskStatusDotColor } from './taskRowRules';

// The last status is in no rule, so it falls through to marigold, as cancelled and in_progress do.
it.each([
  ['submitted', palette.success],
  ['correction_submitted', palette.success],
  ['approved', palette.success],
  ['completed', palette.success],
  ['needs_correction', palette.danger],
  ['cancelled', palette.marigold],
  ['in_progress', palette.marigold],
  ['a_status_from_tomorrow', palette.marigold],
])('status %p gets the dot %p', (status, colour) => {
  expect(taskStatusDotColor(status)).toBe(colour);
});

const item = (completed: boolean, isRequired = true, result?: 'pass' | 'fail' | 'na') => ({
  id: 'i',
  label: 'store_checklist.cash_counter',
  completed,
  is_required: isRequired,
  ...(result ? { result } : {}),
});

// Failed lines count even when optional: one required and one optional failure give "1/1" but "2
// lines failed".
it.each([
  ['en', [], '0/0'],
  // The required lines alone, as in the run's header: one of three required is done.
  ['en', [item(true), item(true, false), item(false), item(false, false), item(false)], '1/3'],
  ['en', [item(true, true, 'pass'), item(true, true, 'fail')], '2/2 · 1 line failed'],
  ['en', [item(true, true, 'fail'), item(true, false, 'fail')], '1/1 · 2 lines failed'],
  ['np', [item(true, true, 'fail'), item(false)], '१/२ · १ वटा असफल'],
] as const)('in %s the progress of %j reads %s', (lang, checklist, shown) => {
  // `as const` makes the table's checklists readonly, so the spread passes a mutable copy.
  expect(taskRowDetail({ checklist: [...checklist] }, lang)).toBe(shown);
});
