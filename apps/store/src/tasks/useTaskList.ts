import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import { useScreenQuery } from '../serverState/serverState';

type Options = {
  token: string | null;
  /** Which screen lists them: each keeps its own list, loaded by its own rules. */
  view: 'home' | 'tasks';
  /** Besides the token, a text whose change loads the list again with the spinner. */
  reloadOn?: string;
  /** How the list is asked for, when the screen has a way of its own (Home takes an early answer). */
  load?(token: string): Promise<Task[]>;
  /** A list already in hand, shown at once in place of the first load. */
  answerInHand?(token: string): Task[] | undefined;
};

const NO_TASKS: Task[] = [];

/** The day's tasks; an answer without a list fails the load like an unreadable one. */
export async function loadTasks(token: string): Promise<Task[]> {
  const { tasks } = await storeApi.getTasks(token);
  if (!Array.isArray(tasks)) throw new Error('The task list answer carried no tasks.');
  return tasks;
}

/**
 * The store's tasks as the server last listed them. Loads when first shown, when the token (or
 * `reloadOn`) changes, and when the screen comes back after a write changed them; a plain return
 * loads nothing. A failed load keeps the list it had.
 */
export function useTaskList({ token, view, reloadOn, load = loadTasks, answerInHand }: Options) {
  const query = useScreenQuery({
    data: 'tasks',
    token,
    scope: [view],
    lifetime: 'tab',
    reloadOn,
    load,
    answerInHand,
  });
  return { ...query, tasks: query.data ?? NO_TASKS };
}
