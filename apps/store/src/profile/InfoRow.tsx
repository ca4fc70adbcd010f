import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';

type Props = { label: string; value: string };

/** A label and its value on one line; a long value is cut short, the label keeps its room. */
export function InfoRow({ label, value }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  label: { flexShrink: 0, ...typography.small, color: palette.textMuted },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    ...typography.small,
    fontWeight: '600',
    color: palette.text,
  },
});
