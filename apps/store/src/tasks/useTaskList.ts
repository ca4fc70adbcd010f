import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import type { ScreenResource } from '../serverState/screenQueryOptions';
import { useScreenQuery } from '../serverState/serverState';

type Options = {
  token: string | null;
  /** Which screen lists them: each keeps its own list, loaded by its own rules. */
  view: 'home' | 'tasks';
  /** Besides the token, a text whose change loads the list again with the spinner. */
  reloadOn?: string;
};

const NO_TASKS: Task[] = [];

/** The day's tasks; an answer without a list fails the load like an unreadable one. */
export async function loadTasks(token: string): Promise<Task[]> {
  const { tasks } = await storeApi.getTasks(token);
  if (!Array.isArray(tasks)) throw new Error('The task list answer carried no tasks.');
  return tasks;
}

/** The task list of one tab; every view keeps its answer as the store's one task list. */
export function taskListResource(view: Options['view']): ScreenResource<Task[]> {
  return { data: 'tasks', scope: [view], keepAs: [], lifetime: 'tab', load: loadTasks };
}

/**
 * The store's tasks as the server last listed them. Loads when first shown, when the token (or
 * `reloadOn`) changes, and when the screen comes back after a write changed them; a plain return
 * loads nothing. A failed load keeps the list it had.
 */
export function useTaskList({ token, view, reloadOn }: Options) {
  const query = useScreenQuery({ ...taskListResource(view), token, reloadOn });
  return { ...query, tasks: query.data ?? NO_TASKS };
}
