import { storeApi } from '../api/storeApi';
import type { Announcement } from '../api/storeRecords';
import { useScreenQuery } from '../serverState/serverState';

const NO_ANNOUNCEMENTS: Announcement[] = [];

async function loadAnnouncements(token: string, storeId: string): Promise<Announcement[]> {
  const { announcements } = await storeApi.getAnnouncements(token, storeId);
  if (!Array.isArray(announcements)) throw new Error('The answer carried no announcements.');
  return announcements;
}

/**
 * The store's announcements in the server's order. Loads when first shown, when the token or
 * the store changes, and on return after a post; a failure keeps what was there.
 */
export function useAnnouncements(token: string | null, storeId: string | null) {
  const query = useScreenQuery({
    data: 'announcements',
    token,
    scope: [storeId ?? ''],
    enabled: storeId !== null,
    lifetime: 'tab',
    load: (signedInToken) => loadAnnouncements(signedInToken, storeId as string),
  });
  // Without a token or a store nothing loads and the empty text shows.
  return {
    announcements: query.data ?? NO_ANNOUNCEMENTS,
    failed: query.failed,
    error: query.error,
    loading: query.loading,
    refreshing: query.refreshing,
    refresh: query.refresh,
  };
}
