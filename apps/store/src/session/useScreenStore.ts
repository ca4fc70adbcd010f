import type { StoreSummary } from '../api/accountRecords';
import { useAuth } from './AuthProvider';
import { loadStoreContext } from './loadStoreContext';
import { useScreenQuery } from '../serverState/serverState';
import type { ScreenResource } from '../serverState/screenQueryOptions';

const STORE_CONTEXT: ScreenResource<StoreSummary | null> = {
  data: 'storeContext',
  keepAs: [],
  lifetime: 'tab',
  load: loadStoreContext,
};

/**
 * The store a screen's lists belong to. While the session's store context is on its way the
 * screen waits with the spinner; when it failed the screen asks itself, and shows a failure as
 * one (or the store kept on the device) instead of a store's empty lists.
 */
export function useScreenStore() {
  const { token, store, storeStatus, refreshStore } = useAuth();
  const asked = useScreenQuery({ ...STORE_CONTEXT, token, enabled: storeStatus === 'failed' });
  return {
    store: store ?? asked.data ?? null,
    loading: (token !== null && storeStatus === 'pending') || asked.loading,
    unavailable: asked.unavailable,
    failed: asked.failed,
    error: asked.error,
    lastUpdatedAt: asked.lastUpdatedAt,
    retry: () => {
      asked.retry();
      // The session takes the store too, for the screens that read only its own.
      void Promise.resolve()
        .then(refreshStore)
        .catch(() => undefined);
    },
  };
}
