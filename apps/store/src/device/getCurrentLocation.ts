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
export const LOCATION_FIX_UNAVAILABLE_MESSAGE = 'No location fix could be found.';

/** Why no fix came, so a screen can say it in the manager's language. */
export type LocationFailureReason = 'permission' | 'timedOut' | 'unavailable';

export class LocationFailure extends Error {
  constructor(
    readonly reason: LocationFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }
}

const permissionRefused = () =>
  new LocationFailure('permission', LOCATION_PERMISSION_REQUIRED_MESSAGE);

/**
 * The system's permission question and the fix together: a device that never gets a fix, or a
 * browser whose permission prompt is never answered (its request waits on a position with no
 * limit of its own), would otherwise keep its caller waiting for good.
 */
export const LOCATION_FIX_TIMEOUT_MS = 30_000;

// The browser's position error codes.
const PERMISSION_DENIED = 1;
const POSITION_TIMEOUT = 3;

/**
 * The failure as an `Error` with a message to show. The browser rejects with its position error,
 * which is no `Error`, and whose message may be empty (Chromium, position unavailable): it must
 * not read as a failure to reach the server.
 */
function locationFailure(failure: unknown): unknown {
  if (failure instanceof Error) return failure;
  if (typeof failure !== 'object' || failure === null) return failure;
  const { message, code } = failure as { message?: unknown; code?: unknown };
  if (code === PERMISSION_DENIED) return permissionRefused();
  if (typeof code !== 'number') return failure;
  const text = typeof message === 'string' && message !== '' ? message : undefined;
  return new LocationFailure(
    code === POSITION_TIMEOUT ? 'timedOut' : 'unavailable',
    text ?? LOCATION_FIX_UNAVAILABLE_MESSAGE,
  );
}

/** One deadline for the system's question and the fix, started when the question is asked. */
function fixDeadline() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timeUp: Promise<never> | null = null;
  return {
    /** Starts the clock at the first call; a permission or fix after the limit is dropped. */
    within<T>(work: Promise<T>): Promise<T> {
      timeUp ??= new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new LocationFailure('timedOut', LOCATION_FIX_TIMED_OUT_MESSAGE)),
          LOCATION_FIX_TIMEOUT_MS,
        );
      });
      return Promise.race([work, timeUp]);
    },
    end: () => clearTimeout(timer),
  };
}

/**
 * One GPS fix, asking for the permission only after the location disclosure has been accepted.
 * The limit runs from the system's question on: the app's own disclosure waits for the reader.
 */
export async function getCurrentLocation(): Promise<LocationFix> {
  const deadline = fixDeadline();
  try {
    const permission = await runWithDisclosure('location', () =>
      deadline.within(requestForegroundPermissionsAsync()),
    );
    if (!permission.ok || permission.value.status !== 'granted') {
      throw permissionRefused();
    }
    const { coords } = await deadline.within(getCurrentPositionAsync(FRESH_POSITION_OPTIONS));
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
    };
  } catch (failure) {
    throw locationFailure(failure);
  } finally {
    deadline.end();
  }
}
