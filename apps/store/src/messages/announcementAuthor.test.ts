/*
 * Checks whose name stands on a card, above all that a null store id and a missing one lead to
 * different senders.
 */
import type { Announcement } from '../api/storeRecords';
import { announcementAuthor } from './announcementAuthor';

const HQ = 'Head Office';

it.each<[string, Partial<Announcement>, string]>([
  ['storeId null, whatever the name', { storeId: null, authorName: 'Sita Sharma' }, HQ],
  ['a store id', { storeId: 'st-1', authorName: 'Sita Sharma' }, 'Sita Sharma'],
  ['no storeId field at all', { authorName: 'Ramesh Thapa' }, 'Ramesh Thapa'],
  ['a store id and no name', { storeId: 'st-1' }, ''],
])('an announcement with %s', (_case, announcement, expected) => {
  // The cases hold only the fields that matter here, hence the cast.
  expect(announcementAuthor(announcement as Announcement, HQ)).toBe(expected);
});
