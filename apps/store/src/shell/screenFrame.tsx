import { useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import { ScreenHeadingSlot } from '../a11y/screenHeadingSlot';
import { useHeadingFocus } from '../a11y/useHeadingFocus';

type ScreenLayoutArgs = { children: ReactElement };

/**
 * What the navigators wrap each screen in. On Android and iOS it draws nothing: it hands the
 * screen's heading the screen reader's focus when the screen comes into view. The web build
 * gives each screen its landmark, its title and its place in the Tab order (see the `.web` file).
 */
export function screenFrame({ children }: ScreenLayoutArgs): ReactElement {
  return <HeadingFocusFrame>{children}</HeadingFocusFrame>;
}

function HeadingFocusFrame({ children }: { children: ReactNode }) {
  const headingRef = useHeadingFocus(useIsFocused());
  return <ScreenHeadingSlot.Provider value={headingRef}>{children}</ScreenHeadingSlot.Provider>;
}
