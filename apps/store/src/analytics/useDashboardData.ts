import type { Task } from '../api/storeRecords';
import { countPendingReceiving } from '../lib/dashboardFigures';
import { useScreenQuery } from '../serverState/serverState';
import { loadReceiving } from '../stock/useReceivingOverview';
import { loadTasks } from '../tasks/useTaskList';

const NO_TASKS: Task[] = [];

/**
 * The two lists behind the dashboard, loaded together every time it opens and when the token or
 * the store changes. The spinner stays until both calls have ended; a failed one leaves its
 * figure empty and is offered again.
 */
export function useDashboardData(token: string | null, storeId: string | null) {
  const enabled = storeId !== null;
  const tasks = useScreenQuery({
    data: 'tasks',
    token,
    scope: [storeId ?? '', 'dashboard'],
    enabled,
    lifetime: 'page',
    load: loadTasks,
  });
  const receiving = useScreenQuery({
    data: 'receiving',
    token,
    scope: [storeId ?? '', 'dashboard'],
    enabled,
    lifetime: 'page',
    load: (signedInToken) => loadReceiving(signedInToken, storeId as string),
  });
  return {
    tasks: tasks.data ?? NO_TASKS,
    pendingReceiving: receiving.data ? countPendingReceiving(receiving.data) : null,
    loading: tasks.loading || receiving.loading,
    failed: tasks.failed || receiving.failed,
    error: tasks.error ?? receiving.error,
    retry: () => void Promise.all([tasks.reload(), receiving.reload()]),
  };
}
