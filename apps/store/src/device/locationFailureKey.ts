import type { CatalogKey } from '../i18n/en';
import type { LocationFailureReason } from './getCurrentLocation';

const NOT_FOUND_KEYS: Record<Exclude<LocationFailureReason, 'permission'>, CatalogKey> = {
  timedOut: 'checklist.locationTimedOut',
  unavailable: 'checklist.locationUnavailable',
};

/** Why no fix came, in catalog words; a refused permission names what it was needed for. */
export function locationFailureKey(
  reason: LocationFailureReason,
  permissionKey: CatalogKey,
): CatalogKey {
  return reason === 'permission' ? permissionKey : NOT_FOUND_KEYS[reason];
}
