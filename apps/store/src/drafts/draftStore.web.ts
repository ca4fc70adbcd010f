import { del, get, keys, set } from 'idb-keyval';

/** In a browser a draft may hold a photo's data URL, too large for localStorage: IndexedDB. */
export const draftStore = {
  async read(key: string): Promise<unknown> {
    return (await get(key)) ?? null;
  },
  async write(key: string, value: unknown): Promise<void> {
    await set(key, value);
  },
  async remove(key: string): Promise<void> {
    await del(key);
  },
  async keys(): Promise<string[]> {
    return (await keys()).filter((key): key is string => typeof key === 'string');
  },
};
