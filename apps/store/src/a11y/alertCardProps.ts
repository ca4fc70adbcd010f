import type { AccessibilityProps } from 'react-native';

/** The card of a modal alert: on Android and iOS the card is the modal view with the alert role. */
export const alertCardProps: AccessibilityProps = {
  role: 'alert',
  accessibilityViewIsModal: true,
  'aria-modal': true,
};
