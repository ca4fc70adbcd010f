import type { ViewStyle } from 'react-native';

/** On a tablet a screen keeps a phone-like column instead of stretching. */
export const CONTENT_MAX_WIDTH_DP = 720;
/** Forms and the profile read better in a narrower column. */
export const NARROW_CONTENT_MAX_WIDTH_DP = 560;

export const contentColumn: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH_DP,
  alignSelf: 'center',
};

export const narrowContentColumn: ViewStyle = {
  width: '100%',
  maxWidth: NARROW_CONTENT_MAX_WIDTH_DP,
  alignSelf: 'center',
};
