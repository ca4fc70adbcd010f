import { router } from 'expo-router';

import type { ChecklistItemResult } from '../api/storeRecords';
import { pressClock } from '../pressGuard/pressClock';
import type { usePressGuard } from '../pressGuard/usePressGuard';
import type { useCheckIn } from './useCheckIn';
import type { useItemMarks } from './useItemMarks';

type Options = Pick<ReturnType<typeof usePressGuard>, 'firstPress' | 'screenChanged'> & {
  checkIn: ReturnType<typeof useCheckIn>;
  marks: ReturnType<typeof useItemMarks>;
  leaveChecklist(): void;
};

/** The run's presses that send or navigate, each let through once by the press guard. */
export function useRunPresses({
  firstPress,
  screenChanged,
  checkIn,
  marks,
  leaveChecklist,
}: Options) {
  const pressCheckIn = async (reason?: string) => {
    if (!firstPress(reason === undefined ? 'checkIn' : 'checkInWithReason')) return;
    const pressedAt = pressClock();
    // The items now stand where the check-in button was.
    if (await checkIn.checkIn(reason)) screenChanged(pressedAt);
  };

  // A result, once given, can be changed but never withdrawn.
  const pressResult = (itemId: string, result: ChecklistItemResult) => {
    if (firstPress(`result:${itemId}:${result}`)) void marks.saveMark(itemId, true, result);
  };
  const pressToggle = (itemId: string, completed: boolean) => {
    if (firstPress(`toggle:${itemId}`)) void marks.saveMark(itemId, completed);
  };

  const pressReport = (taskId: string) => {
    if (firstPress('report')) router.push({ pathname: '/incident/new', params: { taskId } });
  };
  const pressBack = () => {
    if (firstPress('back')) leaveChecklist();
  };

  return { pressCheckIn, pressResult, pressToggle, pressReport, pressBack };
}
