import { StyleSheet } from 'react-native';

import { spacing } from '../theme/spacing';
import { PillButton } from './PillButton';
import { typography } from './typography';

type Props = {
  label: string;
  onPress(): void;
};

/** The filled pill at the right of a tab's title row; its label sets its width. */
export function HeadingPillButton({ label, onPress }: Props) {
  return (
    <PillButton label={label} onPress={onPress} style={styles.pill} labelStyle={styles.label} />
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: spacing.base, paddingVertical: spacing.sm },
  label: typography.smallBold,
});
