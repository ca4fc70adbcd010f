import { useEffect } from 'react';

type FocusEffect = () => void | (() => void);

const shown = new Set<FocusEffect>();

/**
 * Stands in for the router's `useFocusEffect` in screen tests: the effect runs when the screen
 * mounts (its first showing) and again on `showScreensAgain()`, as on a return from another page.
 */
export function useFakeFocusEffect(effect: FocusEffect): void {
  useEffect(() => {
    shown.add(effect);
    const cleanup = effect();
    return () => {
      shown.delete(effect);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

export function showScreensAgain(): void {
  for (const effect of [...shown]) effect();
}
