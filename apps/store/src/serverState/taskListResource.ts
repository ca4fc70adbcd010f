import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import type { ScreenResource } from './screenQueryOptions';

/** The screens that list the day's tasks; each keeps its own list, loaded by its own rules. */
export type TaskListView = 'home' | 'tasks';

/** The day's tasks; an answer without a list fails the load like an unreadable one. */
export async function loadTasks(token: string): Promise<Task[]> {
  const { tasks } = await storeApi.getTasks(token);
  if (!Array.isArray(tasks)) throw new Error('The task list answer carried no tasks.');
  return tasks;
}

/** The task list of one tab; every view keeps its answer as the store's one task list. */
export function taskListResource(view: TaskListView): ScreenResource<Task[]> {
  return { data: 'tasks', scope: [view], keepAs: [], lifetime: 'tab', load: loadTasks };
}
