import type { AccessibilityProps, ModalProps } from 'react-native';

/** The card of a modal alert: on Android and iOS the card is the modal view with the alert role. */
export const alertCardProps: AccessibilityProps = {
  role: 'alert',
  accessibilityViewIsModal: true,
  'aria-modal': true,
};

/**
 * What the Modal around such a card needs: nothing on Android and iOS, where the card carries the
 * role; the web build names and describes the Modal's own element (see the `.web` file).
 */
export function useAlertDialogModal(_ids: { titleId: string; bodyId?: string }): ModalProps {
  return {};
}
