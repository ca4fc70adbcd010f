import type { Task } from '../api/storeRecords';
import { loadTasks } from '../tasks/useTaskList';

type Ahead = { token: string; answer: Promise<Task[]>; tasks?: Task[] };

let ahead: Ahead | null = null;
// Kept after Home took the answer: code fetched for later waits for it.
let settled: Promise<void> = Promise.resolve();

/**
 * Asks for Home's task list as a session begins on Home, while the tab area is still being
 * drawn: Home's first load takes this answer instead of asking again, so the list is asked for
 * once, only sooner. Called only where Home is the page about to be shown.
 */
export function askHomeTasksAhead(token: string): void {
  const asked: Ahead = { token, answer: loadTasks(token) };
  settled = asked.answer.then(
    (tasks) => {
      asked.tasks = tasks;
    },
    // Home's load reports a failure when it takes the answer.
    () => undefined,
  );
  ahead = asked;
}

/** Resolves once the list last asked for ahead has come in or failed (at once without one). */
export function homeTasksAheadSettled(): Promise<void> {
  return settled;
}

function take(token: string): Ahead | null {
  const taken = ahead;
  ahead = null;
  return taken?.token === token ? taken : null;
}

/** The list asked for ahead with this token when it is already in, taken once. */
export function homeTasksInHand(token: string): Task[] | undefined {
  if (ahead?.token !== token || ahead.tasks === undefined) return undefined;
  return take(token)?.tasks;
}

/** Home's load: the answer asked for ahead with this token, once; otherwise a request of its own. */
export function loadHomeTasks(token: string): Promise<Task[]> {
  return take(token)?.answer ?? loadTasks(token);
}

/** An answer asked for ahead that Home never took belongs to no later session. */
export function dropHomeTasksAhead(): void {
  ahead = null;
  settled = Promise.resolve();
}
