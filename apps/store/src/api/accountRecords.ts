/**
 * Plain shapes of the account answers: a login yields token and profile together, while the other
 * responses wrap theirs.
 */
export type Profile = {
  name: string;
  phone: string;
  role: string;
  companyName: string;
};

export type StoreSummary = {
  id: string;
  storeName: string;
};

export type LoginResult = {
  token: string;
  profile: Profile;
};

export type ProfileResponse = { profile: Profile };
export type StoreContextResponse = { stores: StoreSummary[] };
