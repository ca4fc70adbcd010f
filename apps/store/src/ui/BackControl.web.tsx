import { StyleSheet, Text } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import type { BackControlProps } from './phoneBackLook';
import { pressedStyles } from './pressedStyles';
import { typography } from './typography';

/**
 * A browser has no system back key the user can be sure of, and a page opened by its address
 * has no history: every pushed or modal page shows this one control, whatever its phone look.
 */
export function BackControl({ onPress, phoneLook }: BackControlProps) {
  const { t } = useT();
  const back = t('common.back');
  return (
    <KeyboardPressable
      role="button"
      aria-label={back}
      onPress={onPress}
      testID="back-control"
      style={({ pressed }) => [
        styles.control,
        // The plain link stands under an error in the middle of the screen; the others lead a row.
        phoneLook === 'textLink' ? styles.centered : styles.leading,
        pressed && pressedStyles.strong,
      ]}
    >
      <Text style={styles.label}>
        <Text style={styles.chevron} aria-hidden>
          ‹{' '}
        </Text>
        {back}
      </Text>
    </KeyboardPressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexShrink: 0,
    minWidth: TOUCH_TARGET_MIN_DP,
    minHeight: TOUCH_TARGET_MIN_DP,
    paddingHorizontal: spacing.base,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { alignSelf: 'flex-start' },
  centered: { alignSelf: 'center' },
  label: { ...typography.bodyBold, color: palette.text },
  chevron: { color: palette.primary },
});
