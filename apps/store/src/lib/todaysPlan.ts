/*
 * Chooses the one checklist to offer from a task list, opening before closing, and gathers the
 * open tasks that are not checklists. Both checklists are looked up first, their presence and
 * status decide the plan, and a filter then builds the remainder in list order. Nothing is kept
 * between calls.
 */
import type { ChecklistKind, Task } from '../api/storeRecords';

/** Statuses for which a task counts as done in today's plan; "cancelled" included. */
export const DONE_TASK_STATUSES: readonly string[] = [
  'submitted',
  'correction_submitted',
  'approved',
  'completed',
  'cancelled',
];

export type ChecklistPlan = {
  kind: ChecklistKind;
  task: Task | null;
  /**
   * True as soon as the task exists, whatever its status: a pending task gives true.
   */
  inProgress: boolean;
};

export type TodaysWork = {
  plan: ChecklistPlan | null;
  remaining: Task[];
};

/**
 * Must match what checklistTaskType builds; a type left out here would let its open tasks into the
 * remaining list.
 */
const CHECKLIST_TASK_TYPES: readonly string[] = ['store_open_checklist', 'store_close_checklist'];

function checklistTaskType(kind: ChecklistKind): string {
  return `store_${kind}_checklist`;
}

export function findChecklistTask(tasks: readonly Task[], kind: ChecklistKind): Task | null {
  const taskType = checklistTaskType(kind);
  return tasks.find((task) => task.taskType === taskType) ?? null;
}

export function isChecklistTaskDone(task: Task): boolean {
  return DONE_TASK_STATUSES.includes(task.status);
}

function planFor(kind: ChecklistKind, task: Task | null): ChecklistPlan {
  return { kind, task, inProgress: task !== null };
}

/** The checklist the plan card offers (opening first, until it is done) and the other open tasks. */
export function planTodaysWork(tasks: readonly Task[]): TodaysWork {
  const opening = findChecklistTask(tasks, 'open');
  const closing = findChecklistTask(tasks, 'close');

  let plan: ChecklistPlan | null;
  // A missing opening counts as unfinished, so a closing already submitted still leaves the
  // opening as the plan.
  if (!opening || !isChecklistTaskDone(opening)) plan = planFor('open', opening);
  else if (!closing) plan = planFor('close', null);
  else if (!isChecklistTaskDone(closing)) plan = planFor('close', closing);
  else plan = null;

  const plannedId = plan?.task?.id;
  const remaining = tasks.filter(
    (task) =>
      task.id !== plannedId &&
      !CHECKLIST_TASK_TYPES.includes(task.taskType) &&
      !isChecklistTaskDone(task),
  );
  return { plan, remaining };
}
