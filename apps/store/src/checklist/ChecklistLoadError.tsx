import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { BackControl } from '../ui/BackControl';
import { typography } from '../ui/typography';

type Props = { messageKey: CatalogKey; onBack(): void };

/** No task to run: the reason and only the way back. */
export function ChecklistLoadError({ messageKey, onBack }: Props) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text style={styles.loadError}>{t(messageKey)}</Text>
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
  loadError: { ...typography.body, color: palette.danger, textAlign: 'center' },
});
