import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleButtonState } from '../a11y/toggleButtonState';
import type { ChecklistItem, ChecklistItemResult } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import type { Translate } from '../i18n/t';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { CHECKLIST_RESULTS, resultLabelKey } from './checklistRules';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

type Props = {
  item: ChecklistItem;
  /** Pass/fail/N/A buttons for an opening or closing checklist; one toggle otherwise. */
  checklistKind: boolean;
  saving: boolean;
  /** How much of the row's photo has gone, once the upload says; null before and after. */
  uploadPercent?: number | null;
  /** A submitted task's line: its mark is shown, and nothing on it can be pressed. */
  readOnly?: boolean;
  onResult: (itemId: string, result: ChecklistItemResult) => void;
  onToggle: (itemId: string, completed: boolean) => void;
  onAddPhoto: (itemId: string) => void;
};

const RESULT_TONES: Record<
  ChecklistItemResult,
  { backgroundColor: string; borderColor: string; color: string }
> = {
  pass: {
    backgroundColor: palette.successSoft,
    borderColor: palette.success,
    color: palette.success,
  },
  fail: { backgroundColor: palette.dangerSoft, borderColor: palette.danger, color: palette.danger },
  na: {
    backgroundColor: palette.surfaceMuted,
    borderColor: palette.borderStrong,
    color: palette.textMuted,
  },
};

function photoLinkText(t: Translate, saving: boolean, uploadPercent: number | null): string {
  if (!saving) return t('checklist.addPhoto');
  if (uploadPercent === null) return t('checklist.uploading');
  return t('checklist.uploadingPercent', { percent: uploadPercent });
}

/**
 * One line of the task; it shows what the last load held, never a mark not yet accepted.
 * While a mark saves its buttons say they are disabled and ignore presses, but stay focusable:
 * a disabled control on the web drops the keyboard focus to the page.
 */
export function ChecklistItemRow({
  item,
  checklistKind,
  saving,
  uploadPercent = null,
  readOnly = false,
  onResult,
  onToggle,
  onAddPhoto,
}: Props) {
  const { t } = useT();

  return (
    <View style={styles.row} testID={`checklist-item-${item.id}`}>
      <Text style={styles.label}>{t(item.label)}</Text>
      {checklistKind ? (
        <View style={styles.results}>
          {CHECKLIST_RESULTS.map((choice) => {
            const chosen = item.result === choice;
            const tone = chosen ? RESULT_TONES[choice] : null;
            const label = t(resultLabelKey(choice));
            // While saving, only the held choice keeps its label.
            const shownLabel = saving && !chosen ? '' : label;
            return (
              <Pressable
                key={choice}
                role="button"
                aria-label={label}
                {...toggleButtonState(chosen)}
                aria-disabled={saving || readOnly}
                {...(readOnly && { disabled: true })}
                onPress={() => {
                  if (!saving) onResult(item.id, choice);
                }}
                style={({ pressed }) => [
                  styles.resultButton,
                  tone && { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
                  pressed && pressedStyles.medium,
                ]}
              >
                <Text style={[styles.resultText, tone && { color: tone.color }]}>{shownLabel}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Pressable
          role="button"
          aria-label={t(item.completed ? 'checklist.pass' : 'common.confirm')}
          {...toggleButtonState(item.completed)}
          aria-disabled={saving || readOnly}
          {...(readOnly && { disabled: true })}
          onPress={() => {
            if (!saving) onToggle(item.id, !item.completed);
          }}
          style={({ pressed }) => [
            styles.toggle,
            item.completed ? styles.toggleDone : styles.toggleOpen,
            pressed && pressedStyles.medium,
          ]}
        >
          <Text style={[styles.resultText, item.completed && styles.toggleDoneText]}>
            {t(item.completed ? 'checklist.pass' : 'common.confirm')}
          </Text>
        </Pressable>
      )}
      {readOnly ? null : (
        <Pressable
          role="button"
          onPress={() => onAddPhoto(item.id)}
          hitSlop={spacing.sm}
          style={({ pressed }) => [styles.photoLink, pressed && pressedStyles.medium]}
        >
          <Text style={styles.photoLinkText}>{photoLinkText(t, saving, uploadPercent)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.base,
    gap: spacing.md,
  },
  label: { ...typography.leadMedium, color: palette.text },
  results: { flexDirection: 'row', gap: spacing.sm },
  resultButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultText: { ...typography.bodyBold, color: palette.text },
  toggle: {
    minHeight: 44,
    borderRadius: radius.chip,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleDone: { backgroundColor: palette.successSoft, borderColor: palette.success },
  toggleOpen: { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
  toggleDoneText: { color: palette.success },
  photoLink: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  photoLinkText: { ...typography.smallBold, color: palette.primary },
});
