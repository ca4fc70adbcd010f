import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where each account's queued writes and last answers are kept across restarts. */
export const persistedStorage = AsyncStorage;
