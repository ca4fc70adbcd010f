import type { Task } from '../api/storeRecords';
import { palette } from '../theme/palette';

/** The task list's own "done" set: unlike today's plan, "cancelled" is not among them. */
export const FINISHED_DOT_STATUSES: readonly string[] = [
  'submitted',
  'correction_submitted',
  'approved',
  'completed',
];

export function taskStatusDotColor(status: string): string {
  if (FINISHED_DOT_STATUSES.includes(status)) return palette.success;
  if (status === 'needs_correction') return palette.danger;
  return palette.marigold;
}

/** Completed entries over all entries, required or not: "3/5". */
export function checklistProgress(task: Pick<Task, 'checklist'>): string {
  const done = task.checklist.filter((item) => item.completed).length;
  return `${done}/${task.checklist.length}`;
}
