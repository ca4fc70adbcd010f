/*
 * Draws the sign-in button as a gradient pill whose content is either the label or a spinner. The
 * caller owns the state: `enabled` alone decides whether a press gets through, while `submitting`
 * only swaps the content and sets the busy flag. A caller that wants presses blocked during a
 * submission must therefore also pass `enabled` as false.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { Gradient } from '../theme/Gradient';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

const BUTTON_GRADIENT = [palette.teal, palette.tealLight] as const;

type SignInButtonProps = {
  label: string;
  enabled: boolean;
  submitting: boolean;
  onPress(): void;
};

/**
 * The spinner replaces the visible text, so the name for screen readers is set on the Pressable
 * itself. The disabled look is chosen before the pressed one.
 */
export function SignInButton({ label, enabled, submitting, onPress }: SignInButtonProps) {
  const { t } = useT();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      aria-busy={submitting}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        !enabled ? styles.disabled : pressed ? pressedStyles.light : null,
      ]}
    >
      <Gradient
        colors={BUTTON_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        {submitting ? (
          <ActivityIndicator color={palette.onPrimary} aria-label={t('common.loading')} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 56, borderRadius: radius.full, overflow: 'hidden', marginTop: spacing.sm },
  disabled: { opacity: 0.5 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // White on the gradient's light end is 3.3:1: enough for large text (20 bold), not for 16.
  label: { color: palette.onPrimary, ...typography.headingBold },
});
