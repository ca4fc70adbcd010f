import type { Task } from '../api/storeRecords';
import { useScreenQuery } from '../serverState/serverState';
import { taskListResource, type TaskListView } from '../serverState/taskListResource';

type Options = {
  token: string | null;
  view: TaskListView;
  /** Besides the token, a text whose change loads the list again with the spinner. */
  reloadOn?: string;
};

const NO_TASKS: Task[] = [];

/**
 * The store's tasks as the server last listed them. Loads when first shown, when the token (or
 * `reloadOn`) changes, and when the screen comes back after a write changed them; a plain return
 * loads nothing. A failed load keeps the list it had.
 */
export function useTaskList({ token, view, reloadOn }: Options) {
  const query = useScreenQuery({ ...taskListResource(view), token, reloadOn });
  return { ...query, tasks: query.data ?? NO_TASKS };
}
