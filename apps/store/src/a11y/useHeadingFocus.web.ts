import { useEffect, useRef, type RefObject } from 'react';

import { focusHeading, shownHeading } from './shownHeading.web';

/**
 * Moves the focus to the screen's heading each time the screen comes into view, as a page load
 * would start a screen reader at the top. The first screen of a page load is left alone: the
 * browser starts there itself. A heading that comes after the screen's loading state is waited
 * for, unless the user has moved the focus in the meantime.
 */
export function useHeadingFocus(frame: RefObject<unknown>, shown: boolean): void {
  const wasShown = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    const element = frame.current as HTMLElement | null;
    if (!shown || !element || !cameAfterStart(before)) return;
    const from = document.activeElement;
    const untouched = () => {
      const now = document.activeElement;
      return (
        now === from || now === null || now === document.body || now.closest('[inert]') !== null
      );
    };
    const tryFocus = () => {
      if (!untouched()) return true;
      const heading = shownHeading(element);
      if (!heading) return false;
      focusHeading(heading);
      return true;
    };
    if (tryFocus()) return;
    const observer = new MutationObserver(() => {
      if (tryFocus()) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [frame, shown]);
}

let pageStarted = false;

/** True for a screen shown after the page's first one. */
function cameAfterStart(before: boolean | null): boolean {
  if (before === false) return true;
  if (pageStarted) return true;
  // The first screens to show settle within the start-up's own task.
  setTimeout(() => {
    pageStarted = true;
  }, 0);
  return false;
}
