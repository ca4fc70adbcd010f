import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { spacing } from '../theme/spacing';
import { ErrorNote } from '../ui/ErrorNote';
import { PillButton } from '../ui/PillButton';

type Props = { onRetry(): void };

/** In place of a list that could not be loaded: an unknown list is never shown as an empty one. */
export function LoadFailedNote({ onRetry }: Props) {
  const { t } = useT();
  return (
    <View style={styles.box} testID="load-failed">
      <ErrorNote text={t('error.network')} />
      <PillButton label={t('common.retry')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.md, alignItems: 'flex-start' },
  button: { paddingHorizontal: spacing.lg },
});
