/** The slice of a plain key-value storage that the disclosure answers need. */
export type DisclosureStorage = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
};

export const DISCLOSURE_STORAGE_PREFIX = '@store-app/permission-disclosure:';

export function disclosureStorageKey(kind: string): string {
  return DISCLOSURE_STORAGE_PREFIX + kind;
}

/** Presence is what counts: even an empty value means the user accepted once. */
export async function readAcknowledged(storage: DisclosureStorage, kind: string) {
  return (await storage.getItem(disclosureStorageKey(kind))) != null;
}

/** Stores when the user accepted. */
export async function writeAcknowledged(storage: DisclosureStorage, kind: string, at: Date) {
  await storage.setItem(disclosureStorageKey(kind), at.toISOString());
}

export async function removeAcknowledged(storage: DisclosureStorage, kind: string) {
  await storage.removeItem(disclosureStorageKey(kind));
}
