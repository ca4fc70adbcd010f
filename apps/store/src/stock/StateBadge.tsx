/*
 * Draws a short label in a rounded pill, taking the text and both colours from the caller, so the
 * choice of state stays outside and the badge holds no rule of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';

type Props = { label: string; color: string; fill: string; testID?: string };

export function StateBadge({ label, color, fill, testID }: Props) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]} testID={testID}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
  },
  label: { ...typography.captionBold },
});
