import { forwardRef } from 'react';
import type { PressableProps, View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';

export type BusyPressableProps = PressableProps & {
  /** Its work is on the way: the control says it is disabled and ignores presses. */
  busy: boolean;
};

/**
 * A control that stays where the finger or the focus left it while its work runs: it says it is
 * disabled and lets no press through, but is not disabled, so it keeps the focus. The web build
 * needs more to say so (see the `.web` file).
 */
export const BusyPressable = forwardRef<View, BusyPressableProps>(function BusyPressable(
  { busy, onPress, ...props },
  ref,
) {
  return (
    <KeyboardPressable
      ref={ref}
      {...props}
      // A `disabled` of false would win over `aria-disabled` in what a screen reader is told.
      disabled={props.disabled === true || undefined}
      aria-disabled={busy || props['aria-disabled'] === true}
      onPress={(event) => {
        if (!busy) onPress?.(event);
      }}
    />
  );
});
