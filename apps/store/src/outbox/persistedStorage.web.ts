import { del, get, set } from 'idb-keyval';

/**
 * IndexedDB, not local storage: a day's task list and queued pictures outgrow local storage's
 * few megabytes, and its writes would block the page.
 */
export const persistedStorage = {
  getItem: (key: string) => get<string>(key).then((value) => value ?? null),
  setItem: (key: string, value: string) => set(key, value),
  removeItem: (key: string) => del(key),
};
