import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressClock } from './pressClock';
import { DOUBLE_TAP_WINDOW_MS } from './useDoubleTapFilter';

/**
 * A screen whose content changes under the finger (a camera closing, a card giving way to a
 * list) raises the shield, so that the second tap of a double tap lands on nothing.
 */
export function useTapShield(windowMs: number = DOUBLE_TAP_WINDOW_MS) {
  const [raised, setRaised] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  /**
   * Raised until the double-tap window of the press that caused the change has run out: by the
   * time slow work (a check-in) changes the screen, the second tap has long landed.
   */
  const raise = useCallback(
    (pressedAt: number = pressClock()) => {
      // Raised by work that ends after the screen has gone: no timer may outlive it.
      if (!mounted.current) return;
      const left = pressedAt + windowMs - pressClock();
      if (left <= 0) return;
      if (timer.current) clearTimeout(timer.current);
      setRaised(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setRaised(false);
      }, left);
    },
    [windowMs],
  );

  return { raised, raise };
}

/** Covers its parent and takes every tap while raised; render it last. */
export function TapShield({ raised }: { raised: boolean }) {
  if (!raised) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="tap-shield"
    />
  );
}
