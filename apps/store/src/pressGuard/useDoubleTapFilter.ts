import { useCallback, useRef } from 'react';

import { pressClock } from './pressClock';

/** Longest gap between the two taps of a double tap; the second one counts as a repeat. */
export const DOUBLE_TAP_WINDOW_MS = 400;

/**
 * Lets a control's press through unless the same control was let through within the double-tap
 * window: a quick answer can make a button usable again before the second tap lands on it.
 */
export function useDoubleTapFilter(windowMs: number = DOUBLE_TAP_WINDOW_MS) {
  const lastPressAt = useRef(new Map<string, number>());
  return useCallback(
    (control: string): boolean => {
      const now = pressClock();
      const last = lastPressAt.current.get(control);
      if (last !== undefined && now - last < windowMs) return false;
      lastPressAt.current.set(control, now);
      return true;
    },
    [windowMs],
  );
}
