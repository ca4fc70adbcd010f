import type { Task } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import { useScreenQuery } from '../serverState/serverState';
import { loadTasks } from '../serverState/taskListResource';

type Options = {
  token: string | null;
  taskId: string;
  /** The display language: a switch loads the task again, with the spinner. */
  lang: string;
};

/**
 * The one task being run, as the server last listed it. Loads with the spinner every time the
 * screen opens and when the token, the task id or the language changes; `reload` loads without
 * it. A failed load keeps the task it had.
 */
export function useChecklistTask({ token, taskId, lang }: Options) {
  const query = useScreenQuery({
    data: 'tasks',
    token,
    scope: ['run', taskId],
    lifetime: 'page',
    reloadOn: lang,
    load: loadTasks,
  });
  const task: Task | null = query.data?.find((candidate) => candidate.id === taskId) ?? null;
  // A failed load says its own words, with Retry; this is for a task the server does not list.
  const loadError: CatalogKey | null =
    !query.failed && query.data && !task ? 'error.generic' : null;

  // Without a token nothing loads and the spinner stays.
  return {
    task,
    loading: !token || query.loading,
    loadError,
    /** The load failed, rather than found no such task: it may be asked for again. */
    failed: query.failed,
    error: query.error,
    retry: query.retry,
    reload: query.reload,
  };
}
