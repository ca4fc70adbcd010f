import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

/**
 * Where each account's queued writes and last answers are kept across restarts: one file per
 * key in the app's document folder. Not AsyncStorage: on Android it keeps every entry in one
 * SQLite database capped at 6 MB and cannot read back an entry over about 2 MB, while a big
 * store's task list is several megabytes; a full database would also stop the queued writes
 * from being saved.
 */
export const persistedStorage = {
  async getItem(key: string): Promise<string | null> {
    const file = fileOf(key);
    if (file.exists) return file.text();
    // Builds before this one kept the same keys in AsyncStorage.
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    const file = fileOf(key);
    // Written beside and then moved over, so a stop mid-write leaves the last whole copy.
    const next = new File(folder(), `${file.name}.next`);
    next.write(value);
    await next.move(file, { overwrite: true });
    await AsyncStorage.removeItem(key);
  },
  async removeItem(key: string): Promise<void> {
    const file = fileOf(key);
    if (file.exists) file.delete();
    await AsyncStorage.removeItem(key);
  },
};

function folder(): Directory {
  const kept = new Directory(Paths.document, 'server-state');
  kept.create({ idempotent: true, intermediates: true });
  return kept;
}

/** A key names its file with every character outside [A-Za-z0-9-] spelled as `_` and its code. */
export function fileNameOf(key: string): string {
  return key.replace(/[^A-Za-z0-9-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
}

function fileOf(key: string): File {
  return new File(folder(), fileNameOf(key));
}
