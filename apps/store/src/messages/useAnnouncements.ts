import { useCallback, useEffect, useRef, useState } from 'react';

import { storeApi } from '../api/storeApi';
import type { Announcement } from '../api/storeRecords';

/**
 * The store's announcements in the server's order. Loads when first shown and when the token or
 * the store changes; failures keep what was there and say nothing.
 */
export function useAnnouncements(token: string | null, storeId: string | null) {
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [settledTrigger, setSettledTrigger] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const trigger = token && storeId ? `${token}\n${storeId}` : null;
  // An answer for an earlier token or store must not land on the current one.
  const currentTrigger = useRef(trigger);
  useEffect(() => {
    currentTrigger.current = trigger;
  }, [trigger]);

  // Silent on failure: the list from the last successful load stays.
  const load = useCallback(
    (signedInToken: string, id: string, loadTrigger: string) =>
      storeApi
        .getAnnouncements(signedInToken, id)
        .then((answer) => {
          if (currentTrigger.current === loadTrigger) setAnnouncements(answer.announcements);
        })
        // After the handler, so that an answer it cannot read ends as a failed load too.
        .catch(() => undefined),
    [],
  );

  useEffect(() => {
    if (!token || !storeId || !trigger) return;
    // A slower load for an earlier trigger must not mark the current one as settled.
    void load(token, storeId, trigger).then(() => {
      if (currentTrigger.current === trigger) setSettledTrigger(trigger);
    });
  }, [load, token, storeId, trigger]);

  const refresh = useCallback(() => {
    if (!token || !storeId || !trigger) return;
    setRefreshing(true);
    void load(token, storeId, trigger).then(() => setRefreshing(false));
  }, [load, token, storeId, trigger]);

  // Without a token or a store nothing loads and the empty text shows.
  const loading = trigger !== null && settledTrigger !== trigger;
  return { announcements, loading, refreshing, refresh };
}
