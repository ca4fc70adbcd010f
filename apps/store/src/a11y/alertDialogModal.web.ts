import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { AccessibilityProps, ModalProps } from 'react-native';

import { inertUnderDialog } from './inertHold.web';

/**
 * The card of a modal alert. In a browser the Modal's own element is the dialog; an alert role
 * with aria-modal on the card would be a second, invalid one.
 */
export const alertCardProps: AccessibilityProps = {};

const ROLE = 'alertdialog';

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
  const release = useRef<(() => void) | null>(null);
  // react-native-web gives the element no role while the modal fades in (about 300 ms) and the
  // role "dialog" once it is shown, so the role is set as the element mounts, before its first
  // frame, and set again after each show.
  const attach = useCallback((node: HTMLElement | null) => {
    element.current = node;
    node?.setAttribute('role', ROLE);
    // The element goes once the dialog has faded out, before the focus is given back.
    if (!node) {
      release.current?.();
      release.current = null;
    }
  }, []);
  useLayoutEffect(() => {
    if (element.current && element.current.getAttribute('role') !== ROLE) {
      element.current.setAttribute('role', ROLE);
    }
  }, [shows]);
  // The ref reaches the DOM element and aria-describedby passes through; the native types lack both.
  return {
    ref: attach,
    onShow: () => {
      // What the dialog covers goes inert once it is up; the focus is inside by then.
      if (element.current && !release.current) release.current = inertUnderDialog(element.current);
      setShows((count) => count + 1);
    },
    'aria-labelledby': titleId,
    'aria-describedby': bodyId,
  } as ModalProps;
}
