import AsyncStorage from '@react-native-async-storage/async-storage';

/** Drafts on the phone live in plain storage beside the app's other small entries. */
export const draftStore = {
  async read(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  },
  async write(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
};
