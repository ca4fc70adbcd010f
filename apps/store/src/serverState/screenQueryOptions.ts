import { queryOptions } from '@tanstack/react-query';

import { accountKeyOf } from './accountKey';
import type { ServerData } from './serverData';

/** What a screen loads and under which name its answer is kept; the query library does the rest. */
export type ScreenResource<T> = {
  data: ServerData;
  /** What else the answer depends on (the store, the task id); a change is a new load. */
  scope?: readonly string[];
  /**
   * Where the answer is kept on the device, beside the account: one entry per resource (the
   * store's tasks, say), whichever screen loaded it. Left out, the answer is not kept.
   */
  keepAs?: readonly string[];
  load(token: string): Promise<T>;
  /**
   * "tab": the answer lives as long as the tab area and is loaded again when the screen comes
   * back after a write changed it. "page": a screen pushed over the tabs asks anew every time it
   * opens, and reloads after its own writes by itself.
   */
  lifetime: 'tab' | 'page';
};

/**
 * The query of a screen's resource for this session. Its key names the account by a digest of
 * the token, so nothing secret reaches the storage the kept answers go to.
 */
export function screenQueryOptions<T>(resource: ScreenResource<T>, token: string) {
  const account = accountKeyOf(token);
  const { data, scope = [], keepAs, lifetime } = resource;
  return queryOptions({
    queryKey: [data, account, ...scope, lifetime],
    queryFn: () => resource.load(token),
    meta: keepAs ? { keepAs: [data, account, ...keepAs] } : undefined,
    // A page's answer goes with the page, so its next opening loads with the spinner.
    gcTime: lifetime === 'page' ? 0 : undefined,
    // Each answer replaces the last whole: comparing ten thousand tasks with the ones before,
    // record by record, costs more on a slow phone than the few rows on screen drawing again.
    structuralSharing: false,
  });
}
