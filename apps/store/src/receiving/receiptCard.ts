import type { ViewStyle } from 'react-native';

import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';

/** The card that groups a receipt's fields. */
export const receiptCard: ViewStyle = {
  ...surfaceCard,
  gap: spacing.base,
  padding: spacing.base,
};
