import type { StoreSummary } from '../api/accountRecords';
import { useAuth } from '../session/AuthProvider';
import { loadStoreContext } from '../session/loadStoreContext';
import { useScreenQuery } from './serverState';
import type { ScreenResource } from './screenQueryOptions';

const STORE_CONTEXT: ScreenResource<StoreSummary | null> = {
  data: 'storeContext',
  keepAs: [],
  lifetime: 'tab',
  load: loadStoreContext,
};

/**
 * The store a screen's lists belong to. The session's store is null while its store context is
 * on its way, when it failed, and when the manager has none, which a screen cannot tell apart:
 * so without one the screen asks itself, with the spinner, and shows a failure as one (or the
 * store kept on the device) instead of empty lists.
 */
export function useScreenStore() {
  const { token, store, refreshStore } = useAuth();
  const asked = useScreenQuery({ ...STORE_CONTEXT, token, enabled: store === null });
  return {
    store: store ?? asked.data ?? null,
    loading: asked.loading,
    unavailable: asked.unavailable,
    lastUpdatedAt: asked.lastUpdatedAt,
    retry: () => {
      asked.retry();
      // The session takes the store too, for the screens that read only its own.
      void Promise.resolve().then(refreshStore).catch(() => undefined);
    },
  };
}
