import { StyleSheet, Text, View } from 'react-native';

import { toggleButtonState } from '../a11y/toggleButtonState';
import type { ChecklistItem, ChecklistItemResult } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import type { LanguageCode } from '../i18n/languageOptions';
import { localNumber } from '../i18n/localDigits';
import type { Translate } from '../i18n/t';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { CHECKLIST_RESULTS, resultLabelKey } from './checklistRules';
import { BusyPressable } from '../ui/BusyPressable';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';
import { textTones } from '../theme/textTones';

type Props = {
  item: ChecklistItem;
  /** Pass/fail/N/A buttons for an opening or closing checklist; one toggle otherwise. */
  checklistKind: boolean;
  /** The line's photo is on its way: its link is busy. Marks never wait for the server. */
  saving: boolean;
  /** The line's mark or photo is kept on the phone and not yet acknowledged. */
  waiting?: boolean;
  /** The server's words on the line's refused mark, if it refused one. */
  refusal?: string | null;
  /** How much of the row's photo has gone, once the upload says; null before and after. */
  uploadPercent?: number | null;
  /** A submitted task's line: its mark is shown, and nothing on it can be pressed. */
  readOnly?: boolean;
  /**
   * Gets the pressed choice even when it is the one already held; the row does not filter out a
   * repeat.
   */
  onResult: (itemId: string, result: ChecklistItemResult) => void;
  /**
   * `completed` is the wanted state, the opposite of the one shown: a done line sends false.
   */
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
    color: textTones.success,
  },
  fail: {
    backgroundColor: palette.dangerSoft,
    borderColor: palette.danger,
    color: textTones.danger,
  },
  na: {
    backgroundColor: palette.surfaceMuted,
    borderColor: palette.borderStrong,
    color: palette.textMuted,
  },
};

function photoLinkText(
  t: Translate,
  lang: LanguageCode,
  saving: boolean,
  uploadPercent: number | null,
): string {
  if (!saving) return t('checklist.addPhoto');
  if (uploadPercent === null) return t('checklist.uploading');
  return t('checklist.uploadingPercent', { percent: localNumber(uploadPercent, lang) });
}

/**
 * One line of the task, with the marks made on this phone laid over what the server last listed;
 * a line whose mark or photo has not reached the server yet says so.
 */
export function ChecklistItemRow({
  item,
  checklistKind,
  saving,
  waiting = false,
  refusal = null,
  uploadPercent = null,
  readOnly = false,
  onResult,
  onToggle,
  onAddPhoto,
}: Props) {
  const { t, lang } = useT();

  return (
    <View style={styles.row} testID={`checklist-item-${item.id}`}>
      <Text style={styles.label}>{t(item.label)}</Text>
      {checklistKind ? (
        <View style={styles.results}>
          {CHECKLIST_RESULTS.map((choice) => {
            const chosen = item.result === choice;
            const tone = chosen ? RESULT_TONES[choice] : null;
            const label = t(resultLabelKey(choice));
            return (
              <BusyPressable
                key={choice}
                role="button"
                aria-label={label}
                {...toggleButtonState(chosen)}
                busy={false}
                {...(readOnly && { disabled: true })}
                onPress={() => onResult(item.id, choice)}
                style={({ pressed }) => [
                  styles.resultButton,
                  tone && { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
                  pressed && pressedStyles.medium,
                ]}
              >
                <Text style={[styles.resultText, tone && { color: tone.color }]}>{label}</Text>
              </BusyPressable>
            );
          })}
        </View>
      ) : (
        <BusyPressable
          role="button"
          aria-label={t(item.completed ? 'checklist.pass' : 'common.confirm')}
          {...toggleButtonState(item.completed)}
          busy={false}
          {...(readOnly && { disabled: true })}
          onPress={() => onToggle(item.id, !item.completed)}
          style={({ pressed }) => [
            styles.toggle,
            item.completed ? styles.toggleDone : styles.toggleOpen,
            pressed && pressedStyles.medium,
          ]}
        >
          <Text style={[styles.resultText, item.completed && styles.toggleDoneText]}>
            {t(item.completed ? 'checklist.pass' : 'common.confirm')}
          </Text>
        </BusyPressable>
      )}
      {refusal !== null ? (
        <Text style={styles.refusal}>{t('outbox.refused', { reason: refusal })}</Text>
      ) : null}
      {/* "Waiting to send" shares the photo link's line: the rows below never move under a
          finger going down the list as marks come and go. */}
      {readOnly && !waiting ? null : (
        <View style={styles.footer}>
          {readOnly ? null : (
            <BusyPressable
              role="button"
              busy={saving}
              onPress={() => onAddPhoto(item.id)}
              style={({ pressed }) => [styles.photoLink, pressed && pressedStyles.medium]}
            >
              <Text style={styles.photoLinkText}>
                {photoLinkText(t, lang, saving, uploadPercent)}
              </Text>
            </BusyPressable>
          )}
          {waiting && refusal === null ? (
            <Text style={styles.waiting}>{t('outbox.waiting')}</Text>
          ) : null}
        </View>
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
    minHeight: TOUCH_TARGET_MIN_DP,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultText: { ...typography.bodyBold, color: palette.text },
  toggle: {
    minHeight: TOUCH_TARGET_MIN_DP,
    borderRadius: radius.chip,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleDone: { backgroundColor: palette.successSoft, borderColor: palette.success },
  toggleOpen: { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
  toggleDoneText: { color: textTones.success },
  photoLink: { alignSelf: 'flex-start', ...minTouchTarget },
  photoLinkText: { ...typography.smallBold, color: palette.primary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  waiting: { ...typography.small, color: palette.textMuted, flexShrink: 1, textAlign: 'right' },
  refusal: { ...typography.small, color: palette.danger },
});
