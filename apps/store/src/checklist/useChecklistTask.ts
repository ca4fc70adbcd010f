import { useCallback, useEffect, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';

type Options = {
  token: string | null;
  taskId: string;
  /** The display language: a switch loads the task again, with the spinner. */
  lang: string;
};

/**
 * The one task being run, as the server last listed it. Loads with the spinner when first shown
 * and when the token, the task id or the language changes; `reload` loads without it.
 */
export function useChecklistTask({ token, taskId, lang }: Options) {
  const [task, setTask] = useState<Task | null>(null);
  const [loadError, setLoadError] = useState<CatalogKey | null>(null);
  // The trigger whose load ended last; the spinner shows until the current trigger's load ends.
  const [settledTrigger, setSettledTrigger] = useState<string | null>(null);

  // A failed load keeps the task it had; of overlapping loads, the one that ends last decides.
  const loadTask = useCallback(
    (signedInToken: string) =>
      storeApi
        .getTasks(signedInToken)
        .then(({ tasks }) => {
          const found = tasks.find((candidate) => candidate.id === taskId) ?? null;
          setTask(found);
          setLoadError(found ? null : 'error.generic');
        })
        .catch(() => setLoadError('error.network')),
    [taskId],
  );

  const trigger = `${token ?? ''}\n${taskId}\n${lang}`;
  useEffect(() => {
    if (!token) return;
    void loadTask(token).finally(() => setSettledTrigger(trigger));
  }, [loadTask, token, trigger]);

  const reload = useCallback(
    () => (token ? loadTask(token) : Promise.resolve()),
    [loadTask, token],
  );

  return { task, loading: settledTrigger !== trigger, loadError, reload };
}
