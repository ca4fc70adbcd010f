import { ActivityIndicator, StyleSheet } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';

/** Stands where a screen's content will appear while its first load runs. */
export function ContentSpinner() {
  const { t } = useT();
  return (
    <ActivityIndicator
      color={palette.primary}
      size="large"
      aria-label={t('common.loading')}
      style={styles.spinner}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxl },
});
