import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { newRequestKey } from '../api/requestKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import type { StoreSummary } from '../api/accountRecords';
import { showAlert } from '../alert/showAlert';
import { useT } from '../i18n/LanguageProvider';
import type { ChecklistPlan } from '../lib/todaysPlan';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { invalidateAfterWrite } from '../serverState/serverState';

export function openChecklist(taskId: string) {
  router.push({ pathname: '/checklist/[taskId]', params: { taskId } });
}

/**
 * The plan card's button: opens the listed checklist, or starts it first. A start whose answer
 * was lost is sent again as the same request. `failedAt` is when the last start failed.
 */
export function usePlanStart(token: string | null, store: StoreSummary | null) {
  const { t } = useT();
  const { busy: starting, run } = useSingleFlight();
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const requests = useRef(createRequestMemory()).current;

  const start = async (plan: ChecklistPlan | null) => {
    if (!plan) return;
    if (plan.task) {
      openChecklist(plan.task.id);
      return;
    }
    if (!token) return;
    if (!store) {
      // A manager whose store context names no store has nothing to start.
      showAlert(t('common.error'), t('error.generic'));
      return;
    }
    await run(async () => {
      const content = { storeId: store.id, kind: plan.kind };
      const key = await requests.requestFor('start', content, () => newRequestKey('start'));
      try {
        const started = await storeApi.startChecklist(token, store.id, plan.kind, key);
        requests.forget('start');
        invalidateAfterWrite('taskWork');
        openChecklist(started.taskId);
      } catch {
        setFailedAt(Date.now());
      }
    });
  };

  return { starting, failedAt, start };
}
