/**
 * Decides which roles may use this app; signIn throws the message and code for others.
 */
export const STORE_APP_ROLES = ['store_manager', 'outlet_manager'] as const;

export const WRONG_APP_MESSAGE =
  'This app is for store staff (store managers). Owners should use the Retailer app; other roles should use the main field app.';

export const WRONG_APP_ROLE_CODE = 'WRONG_APP_ROLE';

export function isStoreAppRole(role: unknown): boolean {
  return (STORE_APP_ROLES as readonly unknown[]).includes(role);
}
