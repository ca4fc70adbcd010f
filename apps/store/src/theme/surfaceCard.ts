import type { ViewStyle } from 'react-native';

import { cardShadow } from './cardShadow';
import { palette } from './palette';
import { radius } from './radius';

/** The raised white card that holds a screen's rows, fields and figures. */
export const surfaceCard: ViewStyle = {
  backgroundColor: palette.surface,
  borderRadius: radius.card,
  ...cardShadow,
};
