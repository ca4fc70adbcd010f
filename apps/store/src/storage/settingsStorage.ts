import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the device keeps the display language and the disclosure answers across restarts. */
export const settingsStorage = AsyncStorage;
