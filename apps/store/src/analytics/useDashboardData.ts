import type { Task } from '../api/storeRecords';
import { countPendingReceiving } from '../lib/dashboardFigures';
import { useScreenQuery } from '../serverState/serverState';
import { receivingResource } from '../stock/useReceivingOverview';
import { loadTasks } from '../serverState/taskListResource';

/**
 * The two lists behind the dashboard, loaded together every time it opens and when the token or
 * the store changes. The spinner stays until both calls have ended. A failed one shows the list
 * kept on the device, with its time, or no figure at all: never a count of nothing. Either way
 * the failure is said, with its kind, and offered again.
 */
export function useDashboardData(token: string | null, storeId: string | null) {
  const enabled = storeId !== null;
  const tasks = useScreenQuery({
    data: 'tasks',
    token,
    scope: [storeId ?? '', 'dashboard'],
    keepAs: [],
    enabled,
    lifetime: 'page',
    load: loadTasks,
  });
  const receiving = useScreenQuery({
    ...receivingResource(storeId ?? '', 'dashboard', 'page'),
    token,
    enabled,
  });
  const times = [tasks.lastUpdatedAt, receiving.lastUpdatedAt].filter((at) => at !== null);
  return {
    /** Null while there is no list to count from: signed in without a store, or a failure. */
    tasks: tasks.data ?? (tasks.unavailable ? null : NO_TASKS),
    pendingReceiving: receiving.data ? countPendingReceiving(receiving.data) : null,
    loading: tasks.loading || receiving.loading,
    failed: tasks.failed || receiving.failed,
    /** Why the first of the two failed, while it stays failed. */
    error: tasks.error ?? receiving.error,
    unavailable: tasks.unavailable || receiving.unavailable,
    /** The older of the two, when either figure is not the server's latest word. */
    lastUpdatedAt: times.length > 0 ? Math.min(...times) : null,
    /** A list never loaded comes back with the spinner; one still shown reloads under it. */
    retry: () => {
      for (const query of [tasks, receiving]) {
        if (query.unavailable) query.retry();
        else if (query.failed) void query.reload();
      }
    },
  };
}

const NO_TASKS: Task[] = [];
