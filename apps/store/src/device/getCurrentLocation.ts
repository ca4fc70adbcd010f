import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { runWithDisclosure } from '../permissions/disclosureGate';

import { FRESH_POSITION_OPTIONS } from './freshPositionOptions';

export type LocationFix = {
  latitude: number;
  longitude: number;
  /** Metres; null when the location service reports none. */
  accuracy: number | null;
};

// Shown as it is in both languages.
export const LOCATION_PERMISSION_REQUIRED_MESSAGE = 'Location permission is required.';

/** One GPS fix, asking for the permission only after the location disclosure has been accepted. */
export async function getCurrentLocation(): Promise<LocationFix> {
  const permission = await runWithDisclosure('location', requestForegroundPermissionsAsync);
  if (!permission.ok || permission.value.status !== 'granted') {
    throw new Error(LOCATION_PERMISSION_REQUIRED_MESSAGE);
  }
  const { coords } = await getCurrentPositionAsync(FRESH_POSITION_OPTIONS);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
  };
}
