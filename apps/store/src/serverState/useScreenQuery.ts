import { useQuery } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { queryClient } from './queryClient';
import type { ServerData } from './serverData';

export type ScreenQueryOptions<T> = {
  data: ServerData;
  token: string | null;
  /** What else the answer depends on (the store, the task id); a change is a new load. */
  scope?: readonly string[];
  /** Besides the token, whether there is anything to load (a store, say). */
  enabled?: boolean;
  load(token: string): Promise<T>;
  /** An answer already in hand for this token, shown at once in place of a first load. */
  answerInHand?(token: string): T | undefined;
  /** A change of this text loads again with the spinner, keeping what was shown until then. */
  reloadOn?: string;
  /**
   * "tab": the answer lives as long as the tab area and is loaded again when the screen comes
   * back after a write changed it. "page": a screen pushed over the tabs asks anew every time it
   * opens, and reloads after its own writes by itself.
   */
  lifetime: 'tab' | 'page';
};

export type ScreenQuery<T> = {
  data: T | undefined;
  /** A load that the user waits for: the first one, a trigger's, a return after a write. */
  loading: boolean;
  /** A pull-to-refresh is in flight; the content stays. */
  refreshing: boolean;
  /** The latest load failed; the data of the last successful one (if any) is still there. */
  failed: boolean;
  /** Why the latest load failed, while it stays failed. */
  error: unknown;
  /** When the data last arrived (0: never), for screens that compare it with their own events. */
  dataUpdatedAt: number;
  refresh(): void;
  /** Loads again without the spinner and resolves when the answer is in. */
  reload(): Promise<void>;
};

/**
 * A screen's server data with the app's loading rules. Of overlapping loads the newest wins:
 * TanStack Query cancels the older one, and an answer for another key never lands here.
 */
export function useScreenQuery<T>(options: ScreenQueryOptions<T>): ScreenQuery<T> {
  const { data: name, token, scope = [], lifetime, reloadOn = '' } = options;
  const enabled = token !== null && options.enabled !== false;
  const queryKey = [name, token, ...scope, lifetime];
  const keyText = JSON.stringify(queryKey);
  const loadRef = useRef(options.load);
  useEffect(() => {
    loadRef.current = options.load;
  });

  const query = useQuery(
    {
      queryKey,
      queryFn: () => loadRef.current(token as string),
      // Read once, as the answer's entry is made: later loads ask the server.
      initialData: options.answerInHand && token ? () => options.answerInHand?.(token) : undefined,
      enabled,
      // A page's answer goes with the page, so its next opening loads with the spinner.
      gcTime: lifetime === 'page' ? 0 : undefined,
      // Each answer replaces the last whole: comparing ten thousand tasks with the ones before,
      // record by record, costs more on a slow phone than the few rows on screen drawing again.
      structuralSharing: false,
    },
    queryClient,
  );
  const { refetch } = query;

  // Loads with the spinner are counted: the latest asked for, and the latest that ended. Asking
  // bumps the count; the load itself starts once that render is committed.
  const [spin, setSpin] = useState({ asked: 0, ended: 0, key: keyText });
  const [pulls, setPulls] = useState(0);
  const reloadWithSpinner = useCallback(
    () => setSpin((held) => ({ asked: held.asked + 1, ended: held.ended, key: keyText })),
    [keyText],
  );

  // A change of `reloadOn` is seen while rendering, so the spinner shows in that very frame.
  const [seenReloadOn, setSeenReloadOn] = useState(reloadOn);
  if (seenReloadOn !== reloadOn) {
    setSeenReloadOn(reloadOn);
    if (enabled) reloadWithSpinner();
  }

  const startedRun = useRef(0);
  useEffect(() => {
    const run = spin.asked;
    if (run <= spin.ended || run <= startedRun.current) return;
    startedRun.current = run;
    // A load still on its way was asked for before the trigger: it gives way to a new one.
    void queryClient
      .cancelQueries({ queryKey: JSON.parse(spin.key), exact: true })
      .then(() => refetch())
      .finally(() => setSpin((held) => (held.asked === run ? { ...held, ended: run } : held)));
  }, [spin, refetch]);

  // The first focus is the first showing, which the query itself loads for.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      if (lifetime !== 'tab' || !enabled) return;
      if (queryClient.getQueryState(JSON.parse(keyText))?.isInvalidated) reloadWithSpinner();
    }, [lifetime, enabled, keyText, reloadWithSpinner]),
  );

  const refresh = useCallback(() => {
    if (!enabled) return;
    setPulls((count) => count + 1);
    void refetch().finally(() => setPulls((count) => count - 1));
  }, [enabled, refetch]);

  const reload = useCallback(async () => {
    if (enabled) await refetch();
  }, [enabled, refetch]);

  const firstLoad = query.isPending && query.isFetching;
  return {
    data: enabled ? query.data : undefined,
    loading: enabled && (firstLoad || (spin.asked > spin.ended && spin.key === keyText)),
    refreshing: pulls > 0,
    failed: enabled && query.isError,
    error: enabled && query.isError ? query.error : null,
    dataUpdatedAt: query.dataUpdatedAt,
    refresh,
    reload,
  };
}
