import type { ViewStyle } from 'react-native';

import { TOUCH_TARGET_MIN_DP } from './touchTarget';

/**
 * A control's own box grown to the touch target, its content centred. The box itself, not a
 * hit slop: the web has no hit slop, and a box is the same on every platform.
 */
export const minTouchTarget = {
  minWidth: TOUCH_TARGET_MIN_DP,
  minHeight: TOUCH_TARGET_MIN_DP,
  justifyContent: 'center',
} as const satisfies ViewStyle;
