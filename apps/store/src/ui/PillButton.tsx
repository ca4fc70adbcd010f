import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { pillVariants, type PillVariant } from '../theme/pillVariants';
import { minTouchTarget } from '../theme/minTouchTarget';
import { radius } from '../theme/radius';
import { BusyPressable } from './BusyPressable';
import { pressedStyles } from './pressedStyles';

type Props = {
  label: string;
  onPress(): void;
  variant?: PillVariant;
  /** The pill's size and spacing on its screen. */
  style?: StyleProp<ViewStyle>;
  /** The label's type style; its colour comes from the variant. */
  labelStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /**
   * Shows a spinner in place of the label and keeps the pill from a second press; the pill
   * keeps the focus meanwhile.
   */
  busy?: boolean;
  busyTestID?: string;
  disabled?: boolean;
  'aria-label'?: string;
  'aria-disabled'?: boolean;
};

/** A rounded button filled in its variant's colour; the one look of the app's pill buttons. */
export function PillButton({
  label,
  onPress,
  variant = 'primary',
  style,
  labelStyle,
  numberOfLines,
  busy,
  busyTestID,
  disabled,
  'aria-label': ariaLabel,
  'aria-disabled': ariaDisabled,
}: Props) {
  const { t } = useT();
  const colours = pillVariants[variant];
  return (
    <BusyPressable
      role="button"
      aria-label={ariaLabel}
      aria-busy={busy}
      busy={busy === true}
      disabled={disabled}
      aria-disabled={ariaDisabled}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, fills[variant], style, pressed && pressedStyles.light]}
    >
      {busy ? (
        <ActivityIndicator
          color={colours.label}
          aria-label={t('common.loading')}
          testID={busyTestID}
        />
      ) : (
        <Text style={[labels[variant], labelStyle]} numberOfLines={numberOfLines}>
          {label}
        </Text>
      )}
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  pill: { ...minTouchTarget, alignItems: 'center', borderRadius: radius.full },
});

const fills = StyleSheet.create({
  primary: { backgroundColor: pillVariants.primary.fill },
  danger: { backgroundColor: pillVariants.danger.fill },
});

const labels = StyleSheet.create({
  primary: { color: pillVariants.primary.label },
  danger: { color: pillVariants.danger.label },
});
