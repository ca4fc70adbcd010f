import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Runs `onEscape` when Escape is pressed while this screen is the one shown, as the system back
 * action would. An open dialog keeps Escape for itself: it closes the dialog only.
 */
export function useEscapeKey(onEscape: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    if (!focused) return;
    // On key up, as the dialogs listen: a dialog closed on key down would let this one through.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [focused]);
}
