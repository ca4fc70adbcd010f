/*
 * Pins the rotation rule at its edge: the shorter side decides, so 600 x 900 unlocks either way
 * round, 599 x 900 does not, and unusable sizes lock.
 */
import { orientationPolicyFor } from './orientationPolicy';

describe('orientationPolicyFor', () => {
  it.each([
    [600, 900, 'unlocked'],
    [900, 600, 'unlocked'],
    [599, 900, 'lock-portrait'],
    [1280, 800, 'unlocked'],
    [360, 800, 'lock-portrait'],
    [0, 900, 'lock-portrait'],
    [-700, 900, 'lock-portrait'],
    [Number.NaN, 900, 'lock-portrait'],
    [Number.POSITIVE_INFINITY, 900, 'lock-portrait'],
  ])('%p x %p gives %p', (width, height, policy) => {
    expect(orientationPolicyFor(width, height)).toBe(policy);
  });
});
