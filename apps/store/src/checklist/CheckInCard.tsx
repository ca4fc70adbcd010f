/*
 * Draws the check-in step in one of two forms, chosen by reasonMode: a single button that checks
 * in by location, or a text field with a button that sends a written reason. The card keeps no
 * state of its own: the text, the busy flag and the error come in as props, and typing and presses
 * go back through the callbacks. An error is shown above either form.
 */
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
  /**
   * Displayed as given, so it must already be in the user's language. Null and an empty string
   * both show nothing.
   */
  error: string | null;
  reasonMode: boolean;
  /**
   * The text exactly as typed; it is trimmed only when it is sent.
   */
  reason: string;
  onReasonChange: (reason: string) => void;
  /** Without a reason on a first attempt; with the trimmed reason in reason mode. */
  onCheckIn: (reason?: string) => void;
};

/** Shown until the task reports a GPS check-in; nothing can be marked before. */
export function CheckInCard({ busy, error, reasonMode, reason, onReasonChange, onCheckIn }: Props) {
  const { t } = useT();
  // Being busy also turns the button off, so a reason cannot be sent again while a check-in is
  // still running. The length rule is given the untrimmed text.
  const reasonDisabled = busy || !isOverrideReasonLongEnough(reason);

  // Both presses are wrapped in arrow functions. Passing onCheckIn directly as the location
  // button's handler could hand it the press event where a reason is expected.
  return (
    <View style={styles.card}>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {reasonMode ? (
        <>
          {/* The placeholder goes as the manager types; the label stays. Screen readers hear it
              once, as the field's name. */}
          <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
            {t('checklist.overrideReasonLabel')}
          </Text>
          <TextInput
            value={reason}
            onChangeText={onReasonChange}
            placeholder={t('checklist.overrideReasonPlaceholder')}
            placeholderTextColor={textTones.placeholder}
            aria-label={t('checklist.overrideReasonLabel')}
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
        <>
          <Text style={styles.hint}>{t('checklist.checkInHint')}</Text>
          <PrimaryButton
            label={busy ? t('checklist.findingLocation') : t('checklist.checkIn')}
            busy={busy}
            busyTestID="check-in-busy"
            onPress={() => onCheckIn()}
            style={styles.button}
          />
          {/* The spinner alone would not say what is being waited for. */}
          {busy ? (
            <Text style={styles.hint} role="status">
              {t('checklist.findingLocation')}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The label's negative bottom margin takes back part of the card's gap, so the label sits closer
 * to its field than the card's other children sit to each other.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.base,
    gap: spacing.md,
  },
  error: { ...typography.small, lineHeight: 20, color: palette.danger },
  hint: { ...typography.small, lineHeight: 20, color: palette.textMuted },
  label: { ...typography.labelMedium, color: palette.textMuted, marginBottom: -spacing.sm },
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
