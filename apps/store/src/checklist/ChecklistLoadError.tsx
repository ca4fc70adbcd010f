/*
 * Fills the screen with one translated message and a link back when a run cannot be shown. It
 * decides nothing itself: the caller picks the message and says where the link leads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

/**
 * `messageKey` is a catalog key, not finished text, so a server's raw message cannot be passed
 * without a type error.
 */
type Props = { messageKey: CatalogKey; onBack(): void };

/** No task to run: the reason and only the way back. */
export function ChecklistLoadError({ messageKey, onBack }: Props) {
  const { t } = useT();
  // The inline `paddingTop` wins over the top side of `padding: spacing.xl`, so the top space is
  // exactly the inset, and none where the inset is 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text style={styles.loadError}>{t(messageKey)}</Text>
      <KeyboardPressable
        role="link"
        onPress={onBack}
        style={({ pressed }) => [styles.errorBack, pressed && pressedStyles.medium]}
      >
        <Text style={styles.backLink}>{t('common.back')}</Text>
      </KeyboardPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  loadError: { ...typography.body, color: palette.danger, textAlign: 'center' },
  errorBack: { ...minTouchTarget, paddingVertical: spacing.sm, paddingHorizontal: spacing.base },
  backLink: { ...typography.bodyBold, color: palette.primary },
});
