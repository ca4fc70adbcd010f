export const LARGE_SCREEN_MIN_SIDE_DP = 600;

export type OrientationPolicy = 'lock-portrait' | 'unlocked';

/** Phones stay upright; windows whose shorter side is tablet-sized may rotate. */
export function orientationPolicyFor(width: number, height: number): OrientationPolicy {
  const usable = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
  if (usable && Math.min(width, height) >= LARGE_SCREEN_MIN_SIDE_DP) return 'unlocked';
  return 'lock-portrait';
}
