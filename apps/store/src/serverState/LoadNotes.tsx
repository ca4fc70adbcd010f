import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme/spacing';
import { LoadProblem } from '../ui/LoadProblem';
import { LastUpdatedNote } from './LastUpdatedNote';

type Props = {
  /** The latest load failed: its kind is said, with Retry. */
  failed: boolean;
  error: unknown;
  onRetry(): void;
  /** When what is shown was loaded, while it is not the latest load's answer. */
  lastUpdatedAt: number | null;
};

/** Above a list: why its latest load failed and how old what is shown is; nothing otherwise. */
export function LoadNotes({ failed, error, onRetry, lastUpdatedAt }: Props) {
  if (!failed && lastUpdatedAt === null) return null;
  return (
    <View style={styles.notes}>
      <LoadProblem failed={failed} error={error} onRetry={onRetry} />
      <LastUpdatedNote at={lastUpdatedAt} />
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { marginBottom: spacing.md, gap: spacing.xs },
});
