import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { PrimaryButton } from '../ui/PrimaryButton';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { isOverrideReasonLongEnough } from './checklistRules';
import { typography } from '../ui/typography';
import { textTones } from '../theme/textTones';

type Props = {
  busy: boolean;
  error: string | null;
  reasonMode: boolean;
  reason: string;
  onReasonChange: (reason: string) => void;
  /** Without a reason on a first attempt; with the trimmed reason in reason mode. */
  onCheckIn: (reason?: string) => void;
};

/** Shown until the task reports a GPS check-in; nothing can be marked before. */
export function CheckInCard({ busy, error, reasonMode, reason, onReasonChange, onCheckIn }: Props) {
  const { t } = useT();
  const reasonDisabled = busy || !isOverrideReasonLongEnough(reason);

  return (
    <View style={styles.card}>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {reasonMode ? (
        <>
          <TextInput
            value={reason}
            onChangeText={onReasonChange}
            placeholder={t('checklist.overrideReasonPlaceholder')}
            placeholderTextColor={textTones.placeholder}
            aria-label={t('checklist.overrideReasonPlaceholder')}
            multiline
            style={styles.reason}
          />
          <PrimaryButton
            label={t('checklist.submitReason')}
            disabled={reasonDisabled}
            onPress={() => onCheckIn(reason.trim())}
            style={styles.button}
          />
        </>
      ) : (
        <PrimaryButton
          label={t('checklist.checkingIn')}
          busy={busy}
          busyTestID="check-in-busy"
          onPress={() => onCheckIn()}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.base,
    gap: spacing.md,
  },
  error: { ...typography.small, lineHeight: 20, color: palette.danger },
  reason: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.chip,
    padding: spacing.md,
    ...typography.body,
    color: palette.text,
    textAlignVertical: 'top',
  },
  button: { minHeight: 48, paddingHorizontal: spacing.lg },
});
