import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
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
  const { t } = useT();
  const off = disabled || busy === true;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      disabled={off}
      aria-disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        off && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={palette.onPrimary}
          aria-label={t('common.loading')}
          testID={busyTestID}
        />
      ) : (
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radius.full,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  label: { ...typography.leadBold, color: palette.onPrimary },
});
