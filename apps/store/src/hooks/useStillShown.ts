import { useIsFocused } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Says, when asked later, whether the screen is still mounted and in front. An answer that
 * arrives after the user has left (or covered) the screen must not navigate from it.
 */
export function useStillShown(): () => boolean {
  const focused = useIsFocused();
  const shown = useRef(focused);
  // A layout effect: the screen counts as gone from the commit that removes it, not later.
  useLayoutEffect(() => {
    shown.current = focused;
    return () => {
      shown.current = false;
    };
  }, [focused]);
  return useCallback(() => shown.current, []);
}
