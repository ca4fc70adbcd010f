import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { BackControl } from '../ui/BackControl';
import { LoadProblem } from '../ui/LoadProblem';
import { typography } from '../ui/typography';

type Props = {
  messageKey: CatalogKey;
  /** A failed load, offered again; a task the server does not list has only the way back. */
  failure?: { error: unknown; onRetry(): void };
  onBack(): void;
};

/** No task to run: the reason, Retry when the load itself failed, and the way back. */
export function ChecklistLoadError({ messageKey, failure, onBack }: Props) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {failure ? (
        <View style={styles.problem}>
          <LoadProblem failed error={failure.error} onRetry={failure.onRetry} />
        </View>
      ) : (
        <Text style={styles.loadError}>{t(messageKey)}</Text>
      )}
      <BackControl phoneLook="textLink" onPress={onBack} />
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
  problem: { alignSelf: 'stretch' },
  loadError: { ...typography.body, color: palette.danger, textAlign: 'center' },
});
