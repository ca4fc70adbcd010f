import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fieldInput } from './fieldInput';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { typography } from './typography';
import { textTones } from '../theme/textTones';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string;
  /** The login card's fields take the brand tint; the other forms' are grey. */
  tinted?: boolean;
  /** Spacing of the label and field together. */
  style?: StyleProp<ViewStyle>;
};

/** A text field under a visible label; screen readers hear the label once, as the field's name. */
export const LabelledTextField = forwardRef<TextInput, Props>(function LabelledTextField(
  { label, tinted = false, style, ...input },
  ref,
) {
  return (
    <View style={[styles.group, style]}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={textTones.placeholder}
        style={[styles.input, tinted && styles.tinted, input.multiline && styles.multiline]}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  label: { color: palette.textMuted, ...typography.labelMedium },
  input: fieldInput,
  tinted: { backgroundColor: palette.tealSoft },
  multiline: { minHeight: 96 },
});
