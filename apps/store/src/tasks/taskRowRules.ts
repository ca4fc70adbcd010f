import type { Task } from '../api/storeRecords';
import { localNumber } from '../i18n/localDigits';
import type { LanguageCode } from '../i18n/languageOptions';
import { countedText } from '../i18n/pluralKey';
import { t } from '../i18n/t';
import { taskProgress } from '../lib/taskProgress';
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

/** The row's progress, the task's one figure, and how many lines failed where any did. */
export function taskRowDetail(task: Pick<Task, 'checklist'>, lang: LanguageCode): string {
  const { done, total, failed } = taskProgress(task.checklist);
  const figure = `${localNumber(done, lang)}/${localNumber(total, lang)}`;
  if (failed === 0) return figure;
  return `${figure} · ${countedText((key, params) => t(lang, key, params), lang, 'checklist.failedLines', failed)}`;
}
