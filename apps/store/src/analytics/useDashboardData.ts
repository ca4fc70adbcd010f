import { useEffect, useRef, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import { countPendingReceiving } from '../lib/dashboardFigures';

/**
 * The two lists behind the dashboard, loaded together when first shown and when the token or the
 * store changes. Each answer is applied on its own; a failure keeps that value as it was.
 */
export function useDashboardData(token: string | null, storeId: string | null) {
  const [tasks, setTasks] = useState<Task[]>([]);
  const [pendingReceiving, setPendingReceiving] = useState<number | null>(null);
  const [settledTrigger, setSettledTrigger] = useState<string | null>(null);
  const trigger = token && storeId ? `${token}\n${storeId}` : null;
  const currentTrigger = useRef(trigger);
  useEffect(() => {
    currentTrigger.current = trigger;
  }, [trigger]);

  useEffect(() => {
    if (!token || !storeId || !trigger) return;
    // Answers for an earlier token or store are dropped.
    const isCurrent = () => currentTrigger.current === trigger;
    const tasksLoad = storeApi.getTasks(token).then((answer) => {
      if (isCurrent()) setTasks(answer.tasks);
    });
    const receivingLoad = storeApi.getReceiving(token, storeId).then((answer) => {
      if (isCurrent()) setPendingReceiving(countPendingReceiving(answer));
    });
    // The spinner stays until both calls have ended, each either way.
    void Promise.allSettled([tasksLoad, receivingLoad]).then(() => {
      if (isCurrent()) setSettledTrigger(trigger);
    });
  }, [token, storeId, trigger]);

  const loading = trigger !== null && settledTrigger !== trigger;
  return { tasks, pendingReceiving, loading };
}
