import { onlineManager, useQuery } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { keptAnswers } from './keptAnswers';
import { queryClient } from './queryClient';
import { screenQueryOptions, type ScreenResource } from './screenQueryOptions';

export type ScreenQueryOptions<T> = ScreenResource<T> & {
  token: string | null;
  /** Besides the token, whether there is anything to load (a store, say). */
  enabled?: boolean;
  /** A change of this text loads again with the spinner, keeping what was shown until then. */
  reloadOn?: string;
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
  /**
   * When what is shown was loaded, while it is not the answer of the latest load: that load
   * failed, or the phone is offline and an answer kept on the device stands in. Null otherwise.
   */
  lastUpdatedAt: number | null;
  /** The latest load failed and there is nothing to show: not an empty list, an unknown one. */
  unavailable: boolean;
  refresh(): void;
  /** Loads again with the spinner, as after a failure with nothing to show. */
  retry(): void;
  /** Loads again without the spinner and resolves when the answer is in. */
  reload(): Promise<void>;
};

/**
 * A screen's server data with the app's loading rules. Of overlapping loads the newest wins:
 * TanStack Query cancels the older one, and an answer for another key never lands here.
 */
export function useScreenQuery<T>(options: ScreenQueryOptions<T>): ScreenQuery<T> {
  const { token, lifetime, reloadOn = '' } = options;
  const enabled = token !== null && options.enabled !== false;
  const loadRef = useRef(options.load);
  useEffect(() => {
    loadRef.current = options.load;
  });
  // Without a token nothing loads; the key only has to be one no session uses.
  const queryOptions = screenQueryOptions(options, token ?? '');
  const keyText = JSON.stringify(queryOptions.queryKey);

  const query = useQuery(
    // The load of the latest render, whichever render the query started in.
    { ...queryOptions, queryFn: () => loadRef.current(token as string), enabled },
    queryClient,
  );
  const { refetch } = query;
  const kept = useKeptAnswer<T>(
    queryOptions.meta?.keepAs as readonly unknown[] | undefined,
    enabled,
  );
  const online = useSyncExternalStore(onlineManager.subscribe, () => onlineManager.isOnline());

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

  const retry = useCallback(() => {
    if (enabled) reloadWithSpinner();
  }, [enabled, reloadWithSpinner]);

  const reload = useCallback(async () => {
    if (enabled) await refetch();
  }, [enabled, refetch]);

  const firstLoad = query.isPending && query.isFetching;
  const failed = enabled && query.isError;
  // With nothing loaded yet this session, a kept answer stands in once the load has failed, or
  // at once while the phone is offline (the load still goes on, and its answer replaces it).
  const standIn =
    enabled && query.data === undefined && kept !== undefined && (failed || !online)
      ? kept
      : undefined;
  const data = enabled ? (query.data ?? standIn?.data) : undefined;
  let lastUpdatedAt: number | null = null;
  if (standIn) lastUpdatedAt = standIn.updatedAt;
  else if (failed && query.data !== undefined) lastUpdatedAt = query.dataUpdatedAt;
  const spinning = spin.asked > spin.ended && spin.key === keyText;
  return {
    data,
    loading: enabled && !standIn && (firstLoad || spinning),
    refreshing: pulls > 0,
    failed,
    error: failed ? query.error : null,
    dataUpdatedAt: query.dataUpdatedAt,
    lastUpdatedAt,
    unavailable: failed && data === undefined,
    refresh,
    retry,
    reload,
  };
}

/** The answer kept on the device under `keepAs`, if any, with when it was loaded. */
function useKeptAnswer<T>(keepAs: readonly unknown[] | undefined, enabled: boolean) {
  const kept = useQuery<unknown>(
    {
      queryKey: keepAs ?? ['nothing kept'],
      // Never loads: its answers come from the screens' successful loads and from storage.
      queryFn: () => Promise.reject(new Error('A kept answer is never loaded.')),
      enabled: false,
    },
    keptAnswers,
  );
  if (!enabled || !keepAs || kept.data === undefined) return undefined;
  return { data: kept.data as T, updatedAt: kept.dataUpdatedAt };
}
