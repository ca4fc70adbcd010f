import { StyleSheet } from 'react-native';

import { spacing } from '../theme/spacing';
import { PillButton } from './PillButton';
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
    <PillButton
      label={label}
      onPress={onPress}
      style={[styles.pill, singleLine && styles.shrink]}
      labelStyle={styles.label}
      numberOfLines={singleLine ? 1 : undefined}
    />
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: spacing.base, paddingVertical: spacing.sm },
  shrink: { flexShrink: 1 },
  label: typography.smallBold,
});
