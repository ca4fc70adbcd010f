import type { CatalogKey } from '../i18n/en';

const STATUS_KEYS: Record<string, CatalogKey> = {
  pending: 'home.status.pending',
  in_progress: 'home.status.in_progress',
  needs_correction: 'home.status.needs_correction',
  submitted: 'home.status.submitted',
  correction_submitted: 'home.status.correction_submitted',
  approved: 'home.status.approved',
  completed: 'home.status.completed',
  cancelled: 'home.status.cancelled',
};

/** The words for a task's status; a status the app does not know reads as open. */
export function taskStatusKey(status: string): CatalogKey {
  return STATUS_KEYS[status] ?? 'home.status.other';
}

const ROLE_KEYS: Record<string, CatalogKey> = {
  store_manager: 'me.role.store_manager',
  outlet_manager: 'me.role.outlet_manager',
};

/** The words for an admitted role; another role is shown as the server names it. */
export function roleKey(role: string): CatalogKey | null {
  return ROLE_KEYS[role] ?? null;
}
