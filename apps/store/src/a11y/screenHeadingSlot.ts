import { createContext, useContext } from 'react';
import type { Text } from 'react-native';

export type HeadingRef = (heading: Text | null) => void;

/** Where a screen's heading makes itself known to the frame around the screen. */
export const ScreenHeadingSlot = createContext<HeadingRef | null>(null);

/**
 * The ref for a screen's main heading. Android and iOS move the screen reader's focus to it when
 * the screen comes into view; the web build finds its headings in the page and gives none.
 */
export function useScreenHeadingRef(): HeadingRef | undefined {
  return useContext(ScreenHeadingSlot) ?? undefined;
}
