import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Profile } from '../api/accountRecords';
import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { PrimaryButton } from '../ui/PrimaryButton';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { SignaturePad } from './SignaturePad';
import type { SignaturePadHandle } from './signaturePadTypes';
import { useSignoffSubmission } from './useSignoffSubmission';
import type { RunWrites } from './useRunWrites';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

const SIGNATURE_PAD_HEIGHT_DP = 180;

type Props = {
  writes: RunWrites;
  task: Task;
  profile: Profile | null;
  /** The success alert's OK. */
  onSubmitted(): void;
  onDrawingChange: (drawing: boolean) => void;
  /**
   * Kept mounted while hidden: the fields and a confirmed signature survive a required line
   * toggled off and on again.
   */
  shown: boolean;
};

/** Name, phone, notes and a drawn signature, then the completion of the checklist. */
export function SignoffCard({ writes, task, profile, onSubmitted, ...props }: Props) {
  const { t } = useT();
  const padRef = useRef<SignaturePadHandle>(null);
  const signoff = useSignoffSubmission({ writes, task, profile, onSubmitted });
  const { firstPress } = usePressGuard();
  if (!props.shown) return null;

  const clear = () => {
    padRef.current?.clear();
    signoff.clearSignature();
  };

  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading">
        {t('checklist.signoffTitle')}
      </Text>
      <Field label={t('checklist.managerNameLabel')}>
        <TextInput
          value={signoff.name}
          onChangeText={signoff.setName}
          aria-label={t('checklist.managerNameLabel')}
          autoComplete="name"
          style={styles.input}
        />
      </Field>
      <Field label={t('checklist.managerPhoneLabel')}>
        <TextInput
          value={signoff.phone}
          onChangeText={signoff.setPhone}
          aria-label={t('checklist.managerPhoneLabel')}
          keyboardType="phone-pad"
          autoComplete="tel"
          style={styles.input}
        />
      </Field>
      <Field label={t('checklist.commentLabel')}>
        <TextInput
          value={signoff.comment}
          onChangeText={signoff.setComment}
          aria-label={t('checklist.commentLabel')}
          multiline
          style={[styles.input, styles.multiline]}
        />
      </Field>
      <Text style={styles.hint}>{t('checklist.signHere')}</Text>
      <SignaturePad
        ref={padRef}
        onSignature={(dataUrl) => void signoff.confirmSignature(dataUrl)}
        onDrawingChange={props.onDrawingChange}
        style={styles.pad}
      />
      <View style={styles.padActions}>
        <Pressable
          role="button"
          onPress={() => padRef.current?.readSignature()}
          style={({ pressed }) => [styles.secondary, pressed && pressedStyles.light]}
        >
          <Text style={styles.secondaryText}>{t('checklist.confirmSignature')}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={clear}
          style={({ pressed }) => [styles.secondary, pressed && pressedStyles.light]}
        >
          <Text style={styles.secondaryText}>{t('checklist.clearSignature')}</Text>
        </Pressable>
      </View>
      <PrimaryButton
        label={t('checklist.submitBtn')}
        busy={signoff.submitting}
        busyTestID="signoff-submitting"
        onPress={() => {
          if (firstPress('submit')) void signoff.submit();
        }}
        style={styles.submit}
        labelStyle={styles.submitText}
      />
    </View>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.base,
    gap: spacing.md,
  },
  heading: { ...typography.titleHeavy, color: palette.text },
  field: { gap: spacing.xs },
  label: { ...typography.labelBold, color: palette.textMuted },
  input: {
    minHeight: TOUCH_TARGET_MIN_DP,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.chip,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...typography.body,
    color: palette.text,
    backgroundColor: palette.surface,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  hint: { ...typography.small, color: palette.textMuted },
  pad: {
    height: SIGNATURE_PAD_HEIGHT_DP,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.borderStrong,
    borderRadius: radius.chip,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  // Each label sets its button's width; a label too long to share the row takes a row of its own.
  padActions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  secondary: {
    flexGrow: 1,
    minHeight: TOUCH_TARGET_MIN_DP,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: palette.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  secondaryText: { ...typography.bodyBold, color: palette.text },
  submit: { minHeight: 50, marginTop: spacing.xs },
  submitText: { fontWeight: '800' },
});
