import { QueryClient, type QueryClient as Client, type QueryKey } from '@tanstack/react-query';

/**
 * The last successful answer of each resource (the task list, a store's receiving overview, its
 * announcements), kept on the device per account and shown, with its time, when a load fails or
 * the phone is offline. A cache of its own, not the screens': a kept answer never stands in for
 * a load the screen's rules call for, the screens' several views of one list keep one copy, and
 * it changes (and is saved) only when a load succeeds, not at every write.
 */
export const keptAnswers = new QueryClient({
  defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, retry: false } },
});

type KeptMeta = { keepAs?: QueryKey };

/** Every successful load of a query that names `meta.keepAs` replaces what is kept there. */
export function keepSuccessfulAnswers(client: Client): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const keepAs = (event.query.meta as KeptMeta | undefined)?.keepAs;
    if (!keepAs) return;
    keptAnswers.setQueryData(keepAs, event.query.state.data, {
      updatedAt: event.query.state.dataUpdatedAt,
    });
  });
}
