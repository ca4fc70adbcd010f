import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';

/** Stands where a screen's content will appear while its first load runs. */
export function ContentSpinner() {
  return <ActivityIndicator color={palette.primary} size="large" style={styles.spinner} />;
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxl },
});
