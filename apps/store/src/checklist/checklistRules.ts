import type { ChecklistItem, ChecklistItemResult, Task } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';

/** The result choices of an opening or closing checklist line, in the order of their buttons. */
export const CHECKLIST_RESULTS: readonly ChecklistItemResult[] = ['pass', 'fail', 'na'];

/** Shortest override reason, after trimming, that the check-in card lets through. */
export const OVERRIDE_REASON_MIN_LENGTH = 10;

const CHECKLIST_TITLE_KEYS: Readonly<Record<string, CatalogKey>> = {
  store_open_checklist: 'checklist.openingTitle',
  store_close_checklist: 'checklist.closingTitle',
};

/** Opening and closing checklists are marked pass/fail/N/A; every other task is toggled. */
export function isChecklistKind(taskType: string): boolean {
  return Object.prototype.hasOwnProperty.call(CHECKLIST_TITLE_KEYS, taskType);
}

/** The catalog key of a checklist's title, or null when the task's own title is shown. */
export function checklistTitleKey(taskType: string): CatalogKey | null {
  return isChecklistKind(taskType) ? CHECKLIST_TITLE_KEYS[taskType] : null;
}

export function resultLabelKey(result: ChecklistItemResult): CatalogKey {
  return `checklist.${result}`;
}

function requiredItems(checklist: readonly ChecklistItem[]): ChecklistItem[] {
  return checklist.filter((item) => item.is_required);
}

/** Share of required lines done, 0 to 1; lines that are not required never count. */
export function checklistProgress(checklist: readonly ChecklistItem[]): number {
  const required = requiredItems(checklist);
  if (required.length === 0) return 1;
  return required.filter((item) => item.completed).length / required.length;
}

/**
 * The chip's whole percentage, halves going up. Worked out on the counts in integers: the
 * floating-point share can fall just short of a half (23 of 40 is 57.49999…). The dashboard's
 * compliance figure shows 57 for those counts on purpose; leave each rounding as it is.
 */
export function progressPercent(checklist: readonly ChecklistItem[]): number {
  const required = requiredItems(checklist);
  if (required.length === 0) return 100;
  const done = required.filter((item) => item.completed).length;
  // round(100 × done / required) = floor((200 × done + required) / (2 × required))
  const numerator = 200 * done + required.length;
  const denominator = 2 * required.length;
  return (numerator - (numerator % denominator)) / denominator;
}

export function allRequiredComplete(checklist: readonly ChecklistItem[]): boolean {
  return requiredItems(checklist).every((item) => item.completed);
}

export function isOverrideReasonLongEnough(reason: string): boolean {
  return reason.trim().length >= OVERRIDE_REASON_MIN_LENGTH;
}

export type ChecklistView = 'loading' | 'error' | 'run';

/** What fills the screen under the camera, which covers it while open; the first case wins. */
export function checklistViewOf(state: { loading: boolean; task: Task | null }): ChecklistView {
  if (state.loading) return 'loading';
  if (state.task === null) return 'error';
  return 'run';
}

/** Statuses of a task that is done: it takes no check-in, mark, photo or sign-off any more. */
export const SUBMITTED_TASK_STATUSES: readonly string[] = [
  'submitted',
  'correction_submitted',
  'approved',
  'completed',
];

export function isSubmittedTask(task: Pick<Task, 'status'>): boolean {
  return SUBMITTED_TASK_STATUSES.includes(task.status);
}
