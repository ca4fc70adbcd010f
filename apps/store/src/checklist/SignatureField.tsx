/*
 * Collects a signature on a pad, either drawn or typed as a name that is written onto the same
 * pad. The parent owns both the pad's ref and the `kept` flag; this component stores only the
 * typed text and whether its field is open. Confirming asks the pad to read itself, and the image
 * reaches the parent through `onSignature`. Any later change calls `onChanged`, so that the parent
 * can drop a signature that no longer matches the pad.
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { textTones } from '../theme/textTones';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { pressedStyles } from '../ui/pressedStyles';
import { typography } from '../ui/typography';
import { signoffFieldInput } from './signoffFieldInput';
import { SignaturePad } from './SignaturePad';
import type { SignaturePadHandle } from './signaturePadTypes';

const SIGNATURE_PAD_HEIGHT_DP = 180;

type Props = {
  /**
   * Owned by the parent and null until the pad is mounted, which is why the calls on it use `?.`
   * and do nothing in that case.
   */
  padRef: RefObject<SignaturePadHandle | null>;
  /** A confirmed signature is written and will go with the sign-off. */
  kept: boolean;
  onSignature(dataUrl: string): void;
  /** The pad no longer shows what was kept (cleared, drawn on, or a name typed). */
  onChanged(): void;
  /**
   * Called with true and false; the screen uses it to hold the list still during a stroke.
   */
  onDrawingChange(drawing: boolean): void;
};

/** The signature: drawn on the pad, or typed as a name onto it, then confirmed and so kept. */
export function SignatureField({ padRef, kept, onSignature, onChanged, ...props }: Props) {
  const { t } = useT();
  // Nothing here sets this back to false: once opened, the name field replaces the link until the
  // component unmounts, even after a clear.
  const [typing, setTyping] = useState(false);
  const [typedName, setTypedName] = useState('');

  // Runs on each change with the whole text, not just the new letter: typing "Al" writes "A" and
  // then "Al" to the pad.
  const typeName = (name: string) => {
    setTypedName(name);
    padRef.current?.writeName(name);
    // Called whether or not a signature is kept, unlike the stroke handler below, so the parent
    // must accept it when there is nothing to drop.
    onChanged();
  };
  // Pad, typed text and kept signature go together. If the text stayed, the field would show a
  // name that the pad no longer carries.
  const clear = () => {
    padRef.current?.clear();
    setTypedName('');
    onChanged();
  };

  // The confirm button uses no return value from `readSignature`; the result arrives through the
  // `onSignature` handler given to the pad. The kept line then appears once the parent sets
  // `kept`.
  return (
    <>
      <Text style={styles.hint}>{t('checklist.signHere')}</Text>
      <SignaturePad
        ref={padRef}
        onSignature={onSignature}
        onDrawingChange={(drawing) => {
          // A new stroke makes the pad differ from the signature kept.
          if (drawing && kept) onChanged();
          // Stands outside the condition so that the end of a stroke is reported too; otherwise
          // the list would stay locked after the first one.
          props.onDrawingChange(drawing);
        }}
        style={styles.pad}
      />
      {typing ? (
        <View style={styles.typed}>
          {/* Screen readers hear the label once, as the field's name. */}
          <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
            {t('checklist.typedNameLabel')}
          </Text>
          <TextInput
            value={typedName}
            onChangeText={typeName}
            aria-label={t('checklist.typedNameLabel')}
            autoComplete="name"
            autoFocus
            style={styles.input}
          />
        </View>
      ) : (
        <Pressable
          role="button"
          onPress={() => setTyping(true)}
          style={({ pressed }) => [styles.link, pressed && pressedStyles.light]}
        >
          <Text style={styles.linkText}>{t('checklist.typeNameInstead')}</Text>
        </Pressable>
      )}
      <View style={styles.padActions}>
        <SecondaryButton
          label={t('checklist.confirmSignature')}
          onPress={() => padRef.current?.readSignature()}
        />
        <SecondaryButton label={t('checklist.clearSignature')} onPress={clear} />
      </View>
      {kept ? (
        <Text style={styles.kept} role="status" testID="signature-kept">
          {`✓ ${t('checklist.signatureKept')}`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Shared by confirm and clear so that both have the same shape and touch height.
 */
function SecondaryButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.secondary, pressed && pressedStyles.light]}
    >
      <Text style={styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the drawing to the pad's rounded corners. `flexGrow` on the buttons
 * shares out the space left in a row, and a button wrapped onto its own row fills it.
 */
const styles = StyleSheet.create({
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
  typed: { gap: spacing.xs },
  label: { ...typography.labelMedium, color: palette.textMuted },
  input: signoffFieldInput,
  link: { alignSelf: 'flex-start', minHeight: TOUCH_TARGET_MIN_DP, justifyContent: 'center' },
  linkText: { ...typography.bodyBold, color: palette.primary },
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
  kept: { ...typography.bodyBold, color: textTones.success },
});
