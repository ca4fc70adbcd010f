import type { AccessibilityProps } from 'react-native';

/** How a button that stays pressed says so: on Android and iOS as selected. */
export function toggleButtonState(pressed: boolean): AccessibilityProps {
  return { 'aria-selected': pressed };
}
