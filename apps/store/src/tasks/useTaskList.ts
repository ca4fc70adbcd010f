import { useCallback, useEffect, useRef, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Task } from '../api/storeRecords';

type Options = {
  token: string | null;
  /** Besides the token, a text whose change loads the list again with the spinner. */
  reloadKey?: string;
  /** Told after every load whether it succeeded. */
  onOutcome?: (succeeded: boolean) => void;
};

/**
 * The store's tasks as the server last listed them. Loads when first shown and when the token
 * (or the reload key) changes; coming back to the screen does not load again.
 */
export function useTaskList({ token, reloadKey = '', onOutcome }: Options) {
  const [tasks, setTasks] = useState<Task[]>([]);
  // The trigger whose load ended last; the spinner shows until the current trigger's load ends.
  const [settledTrigger, setSettledTrigger] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const onOutcomeRef = useRef(onOutcome);
  useEffect(() => {
    onOutcomeRef.current = onOutcome;
  });

  // A failed load keeps the list it had; overlapping loads: the one that ends last decides.
  const fetchTasks = useCallback(
    (signedInToken: string) =>
      storeApi.getTasks(signedInToken).then(
        (answer) => {
          setTasks(answer.tasks);
          onOutcomeRef.current?.(true);
        },
        () => onOutcomeRef.current?.(false),
      ),
    [],
  );

  const trigger = `${token ?? ''}\n${reloadKey}`;
  const latestTrigger = useRef(trigger);
  useEffect(() => {
    latestTrigger.current = trigger;
    if (!token) return;
    // Only the newest trigger's load ends the spinner; an older one finishing last must not
    // bring it back for good.
    void fetchTasks(token).finally(() => {
      if (latestTrigger.current === trigger) setSettledTrigger(trigger);
    });
  }, [fetchTasks, token, trigger]);

  const refresh = useCallback(() => {
    if (!token) return;
    setRefreshing(true);
    void fetchTasks(token).finally(() => setRefreshing(false));
  }, [fetchTasks, token]);

  // Without a token nothing loads, and the screen shows what the empty list gives.
  const loading = token !== null && token !== '' && settledTrigger !== trigger;
  return { tasks, loading, refreshing, refresh };
}
