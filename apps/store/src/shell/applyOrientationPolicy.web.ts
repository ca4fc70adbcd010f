import type { OrientationPolicy } from '../lib/orientationPolicy';

// A browser tab cannot be locked outside full screen; the browser keeps orientation.
export async function applyOrientationPolicy(_policy: OrientationPolicy): Promise<void> {}
