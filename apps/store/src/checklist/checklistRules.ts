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
