/*
 * Fills the screen with a general error and one way out, for a report that has no task to attach
 * to. Both texts come from the language context, and the link hands the router to `goBackOrHome`,
 * which decides where to go.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { ErrorNote } from '../ui/ErrorNote';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { typography } from '../ui/typography';

/** Shown in place of the form when the report was opened without the task it is about. */
export function MissingTaskNotice() {
  // Outside a provider this still works, with Nepali texts from the fallback context.
  const { t } = useT();
  return (
    <SafeAreaView style={[styles.screen, styles.missingTask]}>
      <ErrorNote text={t('error.generic')} />
      <KeyboardPressable role="link" onPress={() => goBackOrHome(router)} style={styles.back}>
        <Text style={styles.link}>{t('common.back')}</Text>
      </KeyboardPressable>
    </SafeAreaView>
  );
}

/**
 * The root view combines `screen` for size and background with `missingTask` for centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  back: { ...minTouchTarget, alignItems: 'center' },
  missingTask: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.base,
    padding: spacing.xl,
  },
  link: { ...typography.bodyBold, color: palette.primary },
});
