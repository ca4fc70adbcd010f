import type { ViewStyle } from 'react-native';

import { spacing } from './spacing';

/** On a tablet every screen keeps one phone-like column instead of stretching. */
export const CONTENT_MAX_WIDTH_DP = 720;

/**
 * The one column of every screen, side margins included: headings, heroes' contents, cards
 * and forms all start and end on the same edges, on a phone and on a tablet alike.
 */
export const contentColumn: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH_DP,
  alignSelf: 'center',
  paddingHorizontal: spacing.lg,
};
