import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PillButton } from './PillButton';
import { typography } from './typography';

type Props = {
  label: string;
  onPress(): void;
  /** Shows a spinner in place of the label and keeps the button from a second press. */
  busy?: boolean;
  disabled?: boolean;
  busyTestID?: string;
  /** The size and spacing the button takes on its screen. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A screen's main action: the filled pill that sends, saves or checks in. */
export function PrimaryButton({
  label,
  onPress,
  busy,
  disabled = false,
  busyTestID,
  style,
  labelStyle,
}: Props) {
  const off = disabled || busy === true;
  return (
    <PillButton
      label={label}
      aria-label={label}
      busy={busy}
      busyTestID={busyTestID}
      disabled={disabled}
      aria-disabled={off}
      onPress={onPress}
      style={[styles.button, style, off && styles.dimmed]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  label: typography.leadBold,
});
