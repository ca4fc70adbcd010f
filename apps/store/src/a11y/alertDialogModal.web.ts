import { useLayoutEffect, useRef, useState } from 'react';
import type { AccessibilityProps, ModalProps } from 'react-native';

/**
 * The card of a modal alert. In a browser the Modal's own element is the dialog; an alert role
 * with aria-modal on the card would be a second, invalid one.
 */
export const alertCardProps: AccessibilityProps = {};

/**
 * Makes the Modal's own element an alert dialog named by the card's title and described by its
 * text: the browser's counterpart of a modal view with the alert role.
 */
export function useAlertDialogModal({
  titleId,
  bodyId,
}: {
  titleId: string;
  bodyId?: string;
}): ModalProps {
  const element = useRef<HTMLElement | null>(null);
  const [shows, setShows] = useState(0);
  // react-native-web sets the role "dialog" once the modal is on screen and leaves it be until
  // the modal closes, so it is swapped after each show.
  useLayoutEffect(() => {
    if (element.current?.getAttribute('role') === 'dialog') {
      element.current.setAttribute('role', 'alertdialog');
    }
  }, [shows]);
  // The ref reaches the DOM element and aria-describedby passes through; the native types lack both.
  return {
    ref: element,
    onShow: () => setShows((count) => count + 1),
    'aria-labelledby': titleId,
    'aria-describedby': bodyId,
  } as ModalProps;
}
