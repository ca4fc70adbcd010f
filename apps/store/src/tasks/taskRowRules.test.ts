/*
 * Pins the dot colour for each status and the progress text of a task row.
 */
import { palette } from '../theme/palette';
import { checklistProgress, taskStatusDotColor } from './taskRowRules';

// The last row is a status the code does not know: it must fall through to marigold rather than
// throw.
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

const item = (completed: boolean, isRequired = true) => ({
  id: 'i',
  label: 'store_checklist.cash_counter',
  completed,
  is_required: isRequired,
});

// In the second case, counting only required entries would give "1/3" instead of "2/5".
it.each([
  [[], '0/0'],
  // Every entry counts, required or not.
  [[item(true), item(true, false), item(false), item(false, false), item(false)], '2/5'],
])('progress of %j is %s', (checklist, shown) => {
  expect(checklistProgress({ checklist })).toBe(shown);
});
