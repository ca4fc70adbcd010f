/*
 * Shows a centred spinner on the app's background while there is no task to draw.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';

/** The whole screen while the run's task is first fetched. */
export function ChecklistLoading() {
  // The spinner has no visible text, so the translated label is what tells a screen reader that
  // the page is loading.
  const { t } = useT();
  return (
    <View style={[styles.screen, styles.centered]}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        aria-label={t('common.loading')}
        testID="checklist-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  centered: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
});
