import type { ReceivingOverview, Task } from '../api/storeRecords';

/** The dashboard's own "finished" set: a cancelled or sent-back task past its due time is overdue. */
export const FINISHED_FOR_OVERDUE_STATUSES: readonly string[] = [
  'submitted',
  'correction_submitted',
  'approved',
  'completed',
];

const CHECKLIST_TASK_TYPES: readonly string[] = ['store_open_checklist', 'store_close_checklist'];

// Only ISO 8601 date-times; engines differ on what else Date.parse accepts.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

export function isOverdue(task: Pick<Task, 'status' | 'dueAt'>, now: Date = new Date()): boolean {
  if (!task.dueAt) return false;
  if (FINISHED_FOR_OVERDUE_STATUSES.includes(task.status)) return false;
  // An unreadable due time never counts.
  if (!ISO_DATE_TIME.test(task.dueAt)) return false;
  const due = Date.parse(task.dueAt);
  return !Number.isNaN(due) && due < now.getTime();
}

export function countOverdue(tasks: readonly Task[], now: Date = new Date()): number {
  return tasks.filter((task) => isOverdue(task, now)).length;
}

/**
 * Completed over all entries of every opening and closing checklist, required or not, as a whole
 * percentage; null when there is no entry. The quotient is taken before scaling, so 23 of 40 is 57.
 * Intended, not a slip: the checklist chip rounds the same counts in integers and shows 58; the
 * two figures are meant to differ, so neither takes the other's rounding.
 */
export function checklistCompliance(tasks: readonly Task[]): number | null {
  let total = 0;
  let completed = 0;
  for (const task of tasks) {
    if (!CHECKLIST_TASK_TYPES.includes(task.taskType)) continue;
    for (const item of task.checklist) {
      total += 1;
      if (item.completed) completed += 1;
    }
  }
  return total === 0 ? null : Math.round((completed / total) * 100);
}

/** Lines marked Fail across the opening and closing checklists: completed, yet not fine. */
export function countFailedChecklistLines(tasks: readonly Task[]): number {
  let failed = 0;
  for (const task of tasks) {
    if (!CHECKLIST_TASK_TYPES.includes(task.taskType)) continue;
    for (const item of task.checklist) if (item.result === 'fail') failed += 1;
  }
  return failed;
}

/** Restock orders that have no receipt yet. */
export function countPendingReceiving(overview: Pick<ReceivingOverview, 'pendingOrders'>): number {
  return overview.pendingOrders.filter((order) => !order.hasReceipt).length;
}
