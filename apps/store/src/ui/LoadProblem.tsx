/*
 * Shows a failed load as a row: the error put into words by `useFailureText`, beside a pill that
 * calls `onRetry`. It keeps no state, so the row stays until the caller passes `failed` as false,
 * even if `error` is still set.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { spacing } from '../theme/spacing';
import { ErrorNote } from './ErrorNote';
import { PillButton } from './PillButton';
import { typography } from './typography';
import { useFailureText } from './useFailureText';

type Props = { failed: boolean; error: unknown; onRetry(): void };

/** A failed load: what went wrong and a way to ask again; nothing when the load went well. */
export function LoadProblem({ failed, error, onRetry }: Props) {
  const { t } = useT();
  const failureText = useFailureText();
  // Comes after both hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!failed) return null;
  return (
    <View style={styles.row} testID="load-problem">
      <View style={styles.text}>
        <ErrorNote text={failureText(error)} />
      </View>
      <PillButton
        label={t('common.retry')}
        onPress={onRetry}
        labelStyle={styles.label}
        style={styles.pill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, minWidth: 0 },
  pill: { paddingHorizontal: spacing.base },
  label: typography.smallBold,
});
