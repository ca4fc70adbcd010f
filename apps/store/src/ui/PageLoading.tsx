import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { BackControl } from './BackControl';

type Props = { onBack(): void; testID: string };

/** A whole page while its record is first fetched, with its way back: a slow answer need not be waited for. */
export function PageLoading({ onBack, testID }: Props) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, styles.centered]}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        aria-label={t('common.loading')}
        testID={testID}
      />
      {/* Over the spinner's screen, so that the spinner stays in its middle. */}
      <View style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
        <BackControl phoneLook="none" onPress={onBack} />
      </View>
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
  top: { position: 'absolute', top: 0, left: spacing.base },
});
