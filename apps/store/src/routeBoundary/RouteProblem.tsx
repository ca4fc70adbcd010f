import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { PrimaryButton } from '../ui/PrimaryButton';
import { typography } from '../ui/typography';

type Props = {
  messageKey: CatalogKey;
  /** Offered as the main action when given; the way home is then the second one. */
  onRetry?: () => void;
};

// The home tab, closing the pages over the tab area, so that the back action does not lead
// to the failed page again.
const goHome = () => router.navigate('/(tabs)');

/** A route that cannot show what was asked for: a short message and a way on. */
export function RouteProblem({ messageKey, onRetry }: Props) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="route-problem"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.column}>
        <Text style={styles.message}>{t(messageKey)}</Text>
        {onRetry && <PrimaryButton label={t('common.retry')} onPress={onRetry} />}
        <PrimaryButton
          label={t('nav.home')}
          onPress={goHome}
          style={onRetry && styles.secondary}
          labelStyle={onRetry && styles.secondaryLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: palette.bg,
  },
  column: { ...contentColumn, gap: spacing.md },
  message: {
    ...typography.body,
    color: palette.danger,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  secondary: { backgroundColor: palette.primarySoft },
  secondaryLabel: { color: palette.primary },
});
