/** A draft belongs to its account and to what it is about: an order, a store, a task. */
export function draftKeyOf(owner: string, subject: string): string {
  return `@store-app/draft:${owner}:${subject}`;
}
