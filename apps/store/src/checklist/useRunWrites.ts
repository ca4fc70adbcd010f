import { useCallback, useMemo } from 'react';

import type { Task } from '../api/storeRecords';
import { taskScopeOf, type OutboxWrite } from '../outbox/outboxWrite';
import { withWaitingWrites } from '../outbox/withWaitingWrites';
import { useQueueWrite, useWaitingWrites } from '../serverState/serverState';

/**
 * The run's writes: queued in its task's scope, so they reach the server in the order made, and
 * laid over the task as the server last listed it, so a mark shows the moment it is made.
 */
export function useRunWrites(owner: string | null, taskId: string, task: Task | null) {
  const queue = useQueueWrite(taskScopeOf(owner ?? '', taskId));
  const ofThisTask = useCallback(
    (write: OutboxWrite) => 'taskId' in write && write.taskId === taskId && write.owner === owner,
    [owner, taskId],
  );
  const writes = useWaitingWrites(ofThisTask);
  const shown = useMemo(() => (task ? withWaitingWrites(task, writes) : null), [task, writes]);
  return { owner, queue, writes, shown };
}

export type RunWrites = ReturnType<typeof useRunWrites>;
