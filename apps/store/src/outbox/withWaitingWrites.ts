import type { ChecklistItem, Task } from '../api/storeRecords';
import type { OutboxWrite } from './outboxWrite';

/** Where a queued write stands: on its way, or refused by the server with its words. */
export type WaitingWrite = {
  write: OutboxWrite;
  state: 'waiting' | 'refused';
  /** Waiting for the network (or behind an earlier write): not on its way now. */
  paused?: boolean;
  /** The server's words (or the failure's) for a refused write. */
  refusal?: string;
  /** The refusal itself, for the screens to word in the manager's language. */
  failure?: unknown;
  /** The server's code for the refusal, where it gave one. */
  code?: string;
  /** Whether the refusal is a check-in outside the perimeter, which a reason settles. */
  needsReason?: boolean;
};

function markItem(
  item: ChecklistItem,
  write: Extract<OutboxWrite, { kind: 'mark' }>,
): ChecklistItem {
  const next: ChecklistItem = { ...item, completed: write.completed };
  if (write.result !== undefined) next.result = write.result;
  else delete next.result;
  return next;
}

function applyWrite(task: Task, write: OutboxWrite): Task {
  switch (write.kind) {
    case 'checkIn':
      return task.gpsCheckedIn ? task : { ...task, gpsCheckedIn: true };
    case 'mark':
      return {
        ...task,
        checklist: task.checklist.map((item) =>
          item.id === write.itemId ? markItem(item, write) : item,
        ),
      };
    case 'submit':
      return { ...task, status: 'submitted' };
    default:
      return task;
  }
}

/** A task list with one acknowledged write taken in (only the task it names changes). */
export function withAcknowledgedWrite(tasks: Task[], write: OutboxWrite): Task[] {
  if (!('taskId' in write)) return tasks;
  const index = tasks.findIndex((task) => task.id === write.taskId);
  if (index < 0) return tasks;
  const next = tasks.slice();
  next[index] = applyWrite(tasks[index], write);
  return next;
}

export type TaskWithWaitingWrites = {
  task: Task;
  /** The item ids with a mark on its way, and those whose mark was refused. */
  waitingItems: ReadonlySet<string>;
  refusedItems: ReadonlyMap<string, unknown>;
  /** Photos taken and not yet acknowledged, by their kept file. */
  waitingPhotos: string[];
  /** A check-in on its way; or refused for want of a reason, with the server's words. */
  checkIn: 'none' | 'waiting' | { needsReason: string };
  /** The sign-off and submission are queued (the run is done on this phone). */
  submitQueued: boolean;
};

/**
 * The task as the manager made it: the server's last answer with every write still on its way
 * laid over it in the order made. A refused write is not laid over; it is reported instead.
 */
export function withWaitingWrites(
  task: Task,
  writes: readonly WaitingWrite[],
): TaskWithWaitingWrites {
  let shown = task;
  const waitingItems = new Set<string>();
  const refusedItems = new Map<string, unknown>();
  const waitingPhotos: string[] = [];
  let checkIn: TaskWithWaitingWrites['checkIn'] = 'none';
  let submitQueued = false;
  for (const { write, state, refusal, failure, needsReason } of writes) {
    if (!('taskId' in write) || write.taskId !== task.id) continue;
    if (state === 'refused') {
      if (write.kind === 'mark') refusedItems.set(write.itemId, failure);
      if (write.kind === 'checkIn' && needsReason) checkIn = { needsReason: refusal ?? '' };
      continue;
    }
    shown = applyWrite(shown, write);
    if (write.kind === 'mark') {
      waitingItems.add(write.itemId);
      refusedItems.delete(write.itemId);
    }
    if (write.kind === 'photo') waitingPhotos.push(write.photo.photoUri);
    if (write.kind === 'checkIn') checkIn = 'waiting';
    if (write.kind === 'submit' || write.kind === 'signoff') submitQueued = true;
  }
  // A queued submission is the manager's: the run shows as done, not as submitted by the server.
  if (submitQueued && shown.status === 'submitted' && task.status !== 'submitted') {
    shown = { ...shown, status: task.status };
  }
  return { task: shown, waitingItems, refusedItems, waitingPhotos, checkIn, submitQueued };
}
