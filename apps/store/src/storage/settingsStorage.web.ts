// The browser's local storage, used as the storage library's web side uses it (the same keys and
// values, so what a visit stored is read back), without that library's code on the first page.
export const settingsStorage = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
