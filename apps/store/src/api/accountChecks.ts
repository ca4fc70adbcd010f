// The account records, checked by hand: they are read on the sign-in page, which carries no
// validation library.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasTexts = (value: unknown, fields: readonly string[]): value is Record<string, unknown> =>
  isRecord(value) && fields.every((field) => typeof value[field] === 'string');

const STORE_FIELDS = ['id', 'storeName'] as const;
// The screens show a dash for a missing name, phone or company; the role decides admission.
const SHOWN_PROFILE_FIELDS = ['name', 'phone', 'companyName'] as const;

const isProfile = (value: unknown) =>
  hasTexts(value, ['role']) &&
  SHOWN_PROFILE_FIELDS.every((field) => value[field] == null || typeof value[field] === 'string');

export function isLoginResult(body: unknown): boolean {
  return hasTexts(body, ['token']) && isProfile(body.profile);
}

export function isProfileAnswer(body: unknown): boolean {
  return isRecord(body) && isProfile(body.profile);
}

export function isStoreContextAnswer(body: unknown): boolean {
  return (
    isRecord(body) &&
    Array.isArray(body.stores) &&
    body.stores.every((store) => hasTexts(store, STORE_FIELDS))
  );
}
