// Browsers have no secure store. The token lives in sessionStorage: gone when the
// tab closes, never in localStorage where it would outlive the visit.
export const SESSION_TOKEN_STORAGE_KEY = 'store_app_session_token';

export const tokenStorage = {
  async read(): Promise<string | null> {
    return window.sessionStorage.getItem(SESSION_TOKEN_STORAGE_KEY);
  },
  async write(token: string): Promise<void> {
    window.sessionStorage.setItem(SESSION_TOKEN_STORAGE_KEY, token);
  },
  async remove(): Promise<void> {
    window.sessionStorage.removeItem(SESSION_TOKEN_STORAGE_KEY);
  },
};
