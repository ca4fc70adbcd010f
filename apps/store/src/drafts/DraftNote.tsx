import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/palette';
import { typography } from '../ui/typography';

type Props = { text: string };

/** A quiet line about the form's draft: kept from before, or its write waiting to go. */
export function DraftNote({ text }: Props) {
  return (
    <Text style={styles.note} role="status">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.small, color: palette.textMuted },
});
