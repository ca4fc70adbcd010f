import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { runWithDisclosure } from '../permissions/disclosureGate';

import { FRESH_POSITION_OPTIONS } from './freshPositionOptions';

export type LocationFix = {
  latitude: number;
  longitude: number;
  /** Metres; null when the location service reports none. */
  accuracy: number | null;
};

// Shown as they are in both languages.
export const LOCATION_PERMISSION_REQUIRED_MESSAGE = 'Location permission is required.';
export const LOCATION_FIX_TIMED_OUT_MESSAGE = 'No location fix could be found in time.';

/** A device that never gets a fix would otherwise keep its caller waiting for good. */
export const LOCATION_FIX_TIMEOUT_MS = 30_000;

/**
 * The failure as an `Error` with its own message. The browser rejects with its position error,
 * which has a message but is no `Error`, and would read as some other failure to the caller.
 */
function locationFailure(failure: unknown): unknown {
  if (failure instanceof Error) return failure;
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure
      ? failure.message
      : undefined;
  return typeof message === 'string' && message !== '' ? new Error(message) : failure;
}

async function positionInTime() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(LOCATION_FIX_TIMED_OUT_MESSAGE)),
      LOCATION_FIX_TIMEOUT_MS,
    );
  });
  try {
    // A fix that comes after the time limit is dropped.
    return await Promise.race([getCurrentPositionAsync(FRESH_POSITION_OPTIONS), timeUp]);
  } catch (failure) {
    throw locationFailure(failure);
  } finally {
    clearTimeout(timer);
  }
}

/** One GPS fix, asking for the permission only after the location disclosure has been accepted. */
export async function getCurrentLocation(): Promise<LocationFix> {
  const permission = await runWithDisclosure('location', requestForegroundPermissionsAsync);
  if (!permission.ok || permission.value.status !== 'granted') {
    throw new Error(LOCATION_PERMISSION_REQUIRED_MESSAGE);
  }
  const { coords } = await positionInTime();
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
  };
}
