/*
 * Gives the shared labelled text field the look and typing settings of the sign-in card and
 * forwards the ref to it. Caller props are spread last, so they can replace the capitalisation and
 * correction defaults, while the type keeps tinted and style out.
 */
import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { LabelledTextField } from '../ui/LabelledTextField';
import { spacing } from '../theme/spacing';

type LoginFieldProps = Omit<ComponentProps<typeof LabelledTextField>, 'tinted' | 'style'>;

/** A field of the sign-in card: tinted, and neither capitalised nor corrected. */
export const LoginField = forwardRef<TextInput, LoginFieldProps>(function LoginField(props, ref) {
  return (
    <LabelledTextField
      ref={ref}
      tinted
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.group}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  group: { marginBottom: spacing.base },
});
