import type { AccessibilityProps } from 'react-native';

/**
 * How a button that stays pressed says so: a web button takes `aria-pressed`; `aria-selected`
 * belongs to options and tabs, not to buttons.
 */
export function toggleButtonState(pressed: boolean): AccessibilityProps {
  // aria-pressed reaches the page through react-native-web; the native prop types lack it.
  return { 'aria-pressed': pressed } as AccessibilityProps;
}
