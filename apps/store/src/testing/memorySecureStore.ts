/** An in-memory stand-in for expo-secure-store's async API, with switchable failures. */
export function createMemorySecureStore() {
  const items = new Map<string, string>();
  // Read at each call, so a test can switch a failure on or off midway. A failing write or removal
  // throws before it touches `items`.
  const failing = { read: false, write: false, remove: false };
  return {
    items,
    failing,
    module: {
      getItemAsync: jest.fn(async (key: string) => {
        if (failing.read) throw new Error('keystore unavailable');
        // A missing key gives null, while a stored empty string comes back as it is.
        return items.get(key) ?? null;
      }),
      setItemAsync: jest.fn(async (key: string, value: string) => {
        if (failing.write) throw new Error('keystore unavailable');
        items.set(key, value);
      }),
      deleteItemAsync: jest.fn(async (key: string) => {
        if (failing.remove) throw new Error('keystore unavailable');
        items.delete(key);
      }),
    },
  };
}
