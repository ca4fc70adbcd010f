import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';

type LoginFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { label: string };

/** A labelled text field; the label doubles as the field's accessibility label. */
export const LoginField = forwardRef<TextInput, LoginFieldProps>(function LoginField(
  { label, ...input },
  ref,
) {
  return (
    <View style={styles.group}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={palette.textDisabled}
        style={styles.input}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { marginBottom: spacing.base },
  label: { color: palette.textMuted, fontSize: 13, fontWeight: '600', marginBottom: spacing.sm },
  input: {
    backgroundColor: palette.tealSoft,
    borderRadius: radius.chip,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.md,
    fontSize: 16,
    color: palette.text,
  },
});
