import { useMemo } from 'react';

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

  return useMemo(
    () => ({ firstPress, shieldRaised: raised, screenChanged: raise }),
    [firstPress, raised, raise],
  );
}
