import { useCallback, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import { IsCurrentLoad, useTriggeredLoad } from '../lib/useTriggeredLoad';

type Options = {
  token: string | null;
  taskId: string;
  /** The display language: a switch loads the task again, with the spinner. */
  lang: string;
};

const always: IsCurrentLoad = () => true;

/**
 * The one task being run, as the server last listed it. Loads with the spinner when first shown
 * and when the token, the task id or the language changes; `reload` loads without it.
 */
export function useChecklistTask({ token, taskId, lang }: Options) {
  const [task, setTask] = useState<Task | null>(null);
  const [loadError, setLoadError] = useState<CatalogKey | null>(null);

  // A failed load keeps the task it had; of overlapping reloads, the one that ends last decides.
  // An answer overtaken by a newer token, task id or language is dropped.
  const loadTask = useCallback(
    (signedInToken: string, isCurrent: IsCurrentLoad) =>
      storeApi
        .getTasks(signedInToken)
        .then(({ tasks }) => {
          if (!isCurrent()) return;
          const found = tasks.find((candidate) => candidate.id === taskId) ?? null;
          setTask(found);
          setLoadError(found ? null : 'error.generic');
        })
        .catch(() => {
          if (isCurrent()) setLoadError('error.network');
        }),
    [taskId],
  );

  const loadingForTrigger = useTriggeredLoad(
    token ? `${token}\n${taskId}\n${lang}` : null,
    (isCurrent) => loadTask(token as string, isCurrent),
  );

  const reload = useCallback(
    () => (token ? loadTask(token, always) : Promise.resolve()),
    [loadTask, token],
  );

  // Without a token nothing loads and the spinner stays.
  return { task, loading: !token || loadingForTrigger, loadError, reload };
}
