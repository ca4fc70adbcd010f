/**
 * The guard's clock: a monotonic one, so that a change of the wall clock neither opens nor
 * closes the double-tap window.
 */
export const pressClock = (): number => performance.now();
