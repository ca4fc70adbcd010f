import type { StoreSummary } from '../api/accountRecords';
import type { AuthContextValue } from '../session/AuthProvider';

/** The store most screen tests are signed in to. */
export const DURBAR_MARG_STORE: StoreSummary = { id: 'st-1', storeName: 'Durbar Marg' };

/** A signed-in session value with token "tok-1" and no profile or store unless given. */
export const fakeSession = (values: Partial<AuthContextValue> = {}): AuthContextValue => ({
  token: 'tok-1',
  profile: null,
  store: null,
  isHydrating: false,
  storeStatus: 'settled',
  signIn: jest.fn(),
  signOut: jest.fn(),
  refreshStore: jest.fn(),
  restoreFailure: null,
  ...values,
});
