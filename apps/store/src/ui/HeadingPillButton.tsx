import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from './typography';

type Props = {
  label: string;
  onPress(): void;
  /** Lets the pill shrink and cut its label to one line instead of squeezing the title. */
  singleLine?: boolean;
};

/** The filled pill at the right of a tab's title row. */
export function HeadingPillButton({ label, onPress, singleLine = false }: Props) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, singleLine && styles.shrink, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={singleLine ? 1 : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: palette.primary,
  },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
  label: { ...typography.smallBold, color: palette.onPrimary },
});
