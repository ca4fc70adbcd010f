import type { ChecklistItem } from '../api/storeRecords';

export type TaskProgress = {
  /** Required lines done: a Fail or an N/A is done too. */
  done: number;
  /** Required lines; lines that are not required never count. */
  total: number;
  /** Lines marked Fail, required or not: done, yet not fine. */
  failed: number;
  /** Share of required lines done, 0 to 1; 1 when none is required. */
  share: number;
  /** The share as a whole percentage, halves going up. */
  percent: number;
};

/** A whole percentage from counts in integers, halves up; 23 of 40 is 58, not 57.4999…'s 57. */
function wholePercent(done: number, total: number): number {
  // round(100 × done / total) = floor((200 × done + total) / (2 × total))
  const numerator = 200 * done + total;
  const denominator = 2 * total;
  return (numerator - (numerator % denominator)) / denominator;
}

/**
 * A task's progress, the one figure the Tasks row, Home and the run's header show: the required
 * lines alone, as they alone hold back the sign-off. The dashboard's compliance is another figure.
 */
export function taskProgress(checklist: readonly ChecklistItem[]): TaskProgress {
  let done = 0;
  let total = 0;
  let failed = 0;
  for (const item of checklist) {
    if (item.result === 'fail') failed += 1;
    if (!item.is_required) continue;
    total += 1;
    if (item.completed) done += 1;
  }
  return total === 0
    ? { done, total, failed, share: 1, percent: 100 }
    : { done, total, failed, share: done / total, percent: wholePercent(done, total) };
}
