import * as SecureStore from 'expo-secure-store';

export const SESSION_TOKEN_STORAGE_KEY = 'store_app_session_token';

/** The one place the session token is kept on the device. */
export const tokenStorage = {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(SESSION_TOKEN_STORAGE_KEY);
  },
  write(token: string): Promise<void> {
    return SecureStore.setItemAsync(SESSION_TOKEN_STORAGE_KEY, token);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(SESSION_TOKEN_STORAGE_KEY);
  },
};
