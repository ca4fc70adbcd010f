import type { CatalogKey } from '../i18n/en';
import type { OutboxWriteKind } from '../outbox/outboxWrite';

/** What each kind of queued write is called in the waiting list. */
export const WRITE_LABEL_KEYS: Record<OutboxWriteKind, CatalogKey> = {
  checkIn: 'outbox.kindCheckIn',
  mark: 'outbox.kindMark',
  photo: 'outbox.kindPhoto',
  signoff: 'outbox.kindSignoff',
  submit: 'outbox.kindSubmit',
  report: 'outbox.kindReport',
  receipt: 'outbox.kindReceipt',
  announcement: 'outbox.kindAnnouncement',
};
