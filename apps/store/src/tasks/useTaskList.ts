import { useCallback, useEffect, useRef, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';
import { IsCurrentLoad, useTriggeredLoad } from '../lib/useTriggeredLoad';

type Options = {
  token: string | null;
  /** Besides the token, a text whose change loads the list again with the spinner. */
  reloadKey?: string;
  /** Told after every load whether it succeeded. */
  onOutcome?: (succeeded: boolean) => void;
};

const always: IsCurrentLoad = () => true;

/**
 * The store's tasks as the server last listed them. Loads when first shown and when the token
 * (or the reload key) changes; coming back to the screen does not load again.
 */
export function useTaskList({ token, reloadKey = '', onOutcome }: Options) {
  const [tasks, setTasks] = useState<Task[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const onOutcomeRef = useRef(onOutcome);
  useEffect(() => {
    onOutcomeRef.current = onOutcome;
  });

  // A failed load keeps the list it had; a load and a pull-to-refresh: the one that ends last
  // decides. An answer overtaken by a newer token or reload key is dropped. The failure is
  // caught after the handler, so an answer it cannot read fails the load and nothing rejects.
  const fetchTasks = useCallback(
    (signedInToken: string, isCurrent: IsCurrentLoad) =>
      storeApi
        .getTasks(signedInToken)
        .then((answer) => {
          if (!isCurrent()) return;
          setTasks(answer.tasks);
          onOutcomeRef.current?.(true);
        })
        .catch(() => {
          if (isCurrent()) onOutcomeRef.current?.(false);
        }),
    [],
  );

  // Without a token nothing loads, and the screen shows what the empty list gives.
  const loading = useTriggeredLoad(token ? `${token}\n${reloadKey}` : null, (isCurrent) =>
    fetchTasks(token as string, isCurrent),
  );

  const refresh = useCallback(() => {
    if (!token) return;
    setRefreshing(true);
    void fetchTasks(token, always).finally(() => setRefreshing(false));
  }, [fetchTasks, token]);

  return { tasks, loading, refreshing, refresh };
}
