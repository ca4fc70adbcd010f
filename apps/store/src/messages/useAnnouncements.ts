import { storeApi } from '../api/storeApi';
import type { Announcement } from '../api/storeRecords';
import type { ScreenResource } from '../serverState/screenQueryOptions';
import { useScreenQuery } from '../serverState/serverState';

const NO_ANNOUNCEMENTS: Announcement[] = [];

async function loadAnnouncements(token: string, storeId: string): Promise<Announcement[]> {
  const { announcements } = await storeApi.getAnnouncements(token, storeId);
  if (!Array.isArray(announcements)) throw new Error('The answer carried no announcements.');
  return announcements;
}

/** A store's announcements, kept on the device as the store's one list. */
export function announcementsResource(storeId: string): ScreenResource<Announcement[]> {
  return {
    data: 'announcements',
    scope: [storeId],
    keepAs: [storeId],
    lifetime: 'tab',
    load: (token) => loadAnnouncements(token, storeId),
  };
}

/**
 * The store's announcements in the server's order. Loads when first shown, when the token or
 * the store changes, and on return after a post; a failure keeps what was there, with its time,
 * and says why it failed.
 */
export function useAnnouncements(token: string | null, storeId: string | null) {
  const query = useScreenQuery({
    ...announcementsResource(storeId ?? ''),
    token,
    enabled: storeId !== null,
  });
  // Without a token or a store nothing loads and the empty text shows.
  return { ...query, announcements: query.data ?? NO_ANNOUNCEMENTS };
}
