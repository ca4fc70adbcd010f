import type { LoginResult, ProfileResponse, StoreContextResponse } from './accountRecords';
import { request } from './request';

/** Every server operation the screens may call. */
export const storeApi = {
  login(phone: string, password: string): Promise<LoginResult> {
    return request<LoginResult>('/api/auth/login', { method: 'POST', body: { phone, password } });
  },

  getProfile(token: string): Promise<ProfileResponse> {
    return request<ProfileResponse>('/api/mobile/profile', { token });
  },

  getStoreContext(token: string): Promise<StoreContextResponse> {
    return request<StoreContextResponse>('/api/mobile/store/context', { token });
  },
};

export type StoreApi = typeof storeApi;
