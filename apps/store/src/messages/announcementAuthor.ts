import type { Announcement } from '../api/storeRecords';

/**
 * Who a card names as sender: head office for a `storeId` that is present and null, whatever
 * name came with it; otherwise the author's name.
 */
export function announcementAuthor(
  announcement: Pick<Announcement, 'storeId' | 'authorName'>,
  headOfficeText: string,
): string {
  if ('storeId' in announcement && announcement.storeId === null) return headOfficeText;
  return announcement.authorName ?? '';
}
