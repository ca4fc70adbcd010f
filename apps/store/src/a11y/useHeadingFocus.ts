import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

import type { HeadingRef } from './screenHeadingSlot';

let appStarted = false;

/**
 * Moves the screen reader's focus to the screen's heading each time the screen comes into view,
 * as the web build does with the keyboard focus. The app's first screen is left to the system,
 * which starts the reader there itself. A heading that comes after the screen's loading state
 * takes the focus as it appears, unless the screen has gone from view by then. Gives the ref
 * the heading takes.
 */
export function useHeadingFocus(shown: boolean): HeadingRef {
  const heading = useRef<Text | null>(null);
  const waiting = useRef(false);

  useEffect(() => {
    if (!shown) {
      waiting.current = false;
      return;
    }
    if (!appStarted) {
      appStarted = true;
      return;
    }
    if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
    else waiting.current = true;
  }, [shown]);

  return useCallback((node: Text | null) => {
    heading.current = node;
    if (node && waiting.current) {
      waiting.current = false;
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }
  }, []);
}
