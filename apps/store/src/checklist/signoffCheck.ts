import type { CatalogKey } from '../i18n/en';

export type SignoffDraft = {
  name: string;
  phone: string;
  signatureConfirmed: boolean;
  signatureFile: string | null;
};

/** The first thing missing before a sign-off can be sent, as its message key; null when none. */
export function signoffProblem(draft: SignoffDraft): CatalogKey | null {
  if (draft.name.trim() === '') return 'checklist.needsName';
  if (draft.phone.trim() === '') return 'checklist.needsPhone';
  if (!draft.signatureConfirmed || !draft.signatureFile) return 'checklist.needsSignature';
  return null;
}
