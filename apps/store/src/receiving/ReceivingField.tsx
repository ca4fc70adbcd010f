import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';

type Props = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  multiline?: boolean;
};

/** A labelled field whose label is also its placeholder and its accessibility name. */
export function ReceivingField({ label, value, onChangeText, multiline = false }: Props) {
  return (
    <View style={styles.group}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={palette.textDisabled}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  label: { color: palette.textMuted, fontSize: 13, fontWeight: '600' },
  input: {
    backgroundColor: palette.surfaceAlt,
    borderRadius: radius.chip,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.md,
    fontSize: 16,
    color: palette.text,
  },
  multiline: { minHeight: 96 },
});
