import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/palette';
import { typography } from './typography';

type Props = { text: string | null };

/** A line that says what went wrong; nothing when nothing did. */
export function ErrorNote({ text }: Props) {
  if (!text) return null;
  return <Text style={styles.error}>{text}</Text>;
}

const styles = StyleSheet.create({
  error: { ...typography.small, color: palette.danger },
});
