const DRAFT_PREFIX = '@store-app/draft:';

/** A draft belongs to its account and to what it is about: an order, a store, a task. */
export function draftKeyOf(owner: string, subject: string): string {
  return `${DRAFT_PREFIX}${owner}:${subject}`;
}

/** Whether a stored key is one of `owner`'s drafts. */
export function isDraftKeyOf(owner: string, key: string): boolean {
  return key.startsWith(draftKeyOf(owner, ''));
}
