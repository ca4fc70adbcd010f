import { useCallback, useMemo } from 'react';

import { useTapShield } from './TapShield';
import { DOUBLE_TAP_WINDOW_MS, useDoubleTapFilter } from './useDoubleTapFilter';

/**
 * The guard in front of every control that sends or navigates. `firstPress(control)` lets a
 * press through unless the same control was let through within the double-tap window;
 * `screenChanged()` raises the shield (render `<TapShield raised={shieldRaised} />` last) so
 * that the rest of a double tap lands on nothing after the screen changed under the finger.
 */
export function usePressGuard(windowMs: number = DOUBLE_TAP_WINDOW_MS) {
  const firstPress = useDoubleTapFilter(windowMs);
  const { raised, raise } = useTapShield(windowMs);

  /** A press handler for one control that drops the repeats of a double tap. */
  const guarded = useCallback(
    <Args extends unknown[]>(control: string, action: (...args: Args) => void) =>
      (...args: Args) => {
        if (firstPress(control)) action(...args);
      },
    [firstPress],
  );

  return useMemo(
    () => ({ firstPress, guarded, shieldRaised: raised, screenChanged: raise }),
    [firstPress, guarded, raised, raise],
  );
}
