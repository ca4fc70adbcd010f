/*
 * Renders the sign-off form and connects its inputs to the submission hook. Field text, the
 * signature state and the busy flag come from `useSignoffSubmission`; the component itself holds
 * only a ref to the pad. A drawing travels from the signature field to `confirmSignature` as a
 * data URL, a change reported by that field calls `clearSignature`, and the button starts
 * `submit`.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Profile } from '../api/accountRecords';
import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { PrimaryButton } from '../ui/PrimaryButton';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { SignatureField } from './SignatureField';
import type { SignaturePadHandle } from './signaturePadTypes';
import { useSignoffSubmission } from './useSignoffSubmission';
import type { RunWrites } from './useRunWrites';
import { typography } from '../ui/typography';
import { signoffFieldInput } from './signoffFieldInput';

type Props = {
  writes: RunWrites;
  task: Task;
  profile: Profile | null;
  /** The success alert's OK. */
  onSubmitted(): void;
  /**
   * Handed unchanged to the signature field: true when a stroke starts, false when it ends, so the
   * page around can hold its scroll meanwhile.
   */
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
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and running them while hidden is what keeps their state. The inputs and the pad do
  // unmount, so whatever must outlive a toggle belongs in `signoff`, not in a child.
  if (!props.shown) return null;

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
      <SignatureField
        padRef={padRef}
        kept={signoff.signatureKept}
        onSignature={(dataUrl) => void signoff.confirmSignature(dataUrl)}
        onChanged={signoff.clearSignature}
        onDrawingChange={props.onDrawingChange}
      />
      <PrimaryButton
        label={t('checklist.submitBtn')}
        busy={signoff.submitting}
        busyTestID="signoff-submitting"
        onPress={() => {
          // Submission starts only when the guard returns true for the 'submit' key. The promise
          // is not awaited; progress comes back through `signoff.submitting`.
          if (firstPress('submit')) void signoff.submit();
        }}
        style={styles.submit}
        labelStyle={styles.submitText}
      />
    </View>
  );
}

/**
 * The label is plain text with no link to the input below it, which is why the inputs above repeat
 * the same words as their `aria-label`.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Shared styles are spread first, so a key written after them wins on a clash.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.base,
    gap: spacing.md,
  },
  heading: { ...typography.titleHeavy, color: palette.text },
  field: { gap: spacing.xs },
  label: { ...typography.labelBold, color: palette.textMuted },
  input: signoffFieldInput,
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  submit: { minHeight: 50, marginTop: spacing.xs },
  submitText: { fontWeight: '800' },
});
