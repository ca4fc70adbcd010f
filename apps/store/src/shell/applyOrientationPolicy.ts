/*
 * Turns an orientation policy into a device call: "lock-portrait" locks the screen upright, and
 * anything else lifts the lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPolicy } from '../lib/orientationPolicy';

export function applyOrientationPolicy(policy: OrientationPolicy): Promise<void> {
  return policy === 'lock-portrait'
    ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)
    : ScreenOrientation.unlockAsync();
}
