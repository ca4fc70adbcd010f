import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';
import { CheckInCard } from './CheckInCard';
import { ChecklistHeader } from './ChecklistHeader';
import { checklistProgress, checklistTitleKey, progressPercent } from './checklistRules';
import { messageText } from './screenMessage';
import type { useCheckIn } from './useCheckIn';
import { textTones } from '../theme/textTones';

type Props = {
  task: Task;
  submitted: boolean;
  /** What the submitted note says, where it is more than that the checklist was submitted. */
  submittedNote?: CatalogKey;
  checkedIn: boolean;
  /** The check-in is made on this phone and has not reached the server yet. */
  checkInWaiting: boolean;
  checkIn: ReturnType<typeof useCheckIn>;
  onBack(): void;
  onCheckIn(reason?: string): void;
};

/** Above the items: the title and progress, then the submitted note or the check-in card. */
export function RunListHeader({ task, submitted, checkedIn, checkIn, ...props }: Props) {
  const { checkInWaiting } = props;
  const { t } = useT();
  const titleKey = checklistTitleKey(task.taskType);
  return (
    <View style={styles.section}>
      <ChecklistHeader
        title={titleKey ? t(titleKey) : task.title}
        progress={checklistProgress(task.checklist)}
        percent={progressPercent(task.checklist)}
        onBack={props.onBack}
      />
      {submitted ? (
        <Text style={styles.submittedNote} role="status" testID="checklist-submitted">
          {t(props.submittedNote ?? 'checklist.submittedTitle')}
        </Text>
      ) : null}
      {checkedIn && checkInWaiting ? (
        <Text style={styles.waitingNote} role="status" testID="check-in-waiting">
          {`${t('outbox.kindCheckIn')} · ${t('outbox.waiting')}`}
        </Text>
      ) : null}
      {!checkedIn ? (
        <CheckInCard
          busy={checkIn.busy}
          error={checkIn.error ? messageText(t, checkIn.error) : null}
          reasonMode={checkIn.reasonMode}
          reason={checkIn.overrideReason}
          onReasonChange={checkIn.setOverrideReason}
          onCheckIn={props.onCheckIn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  submittedNote: { ...typography.bodyBold, color: textTones.success },
  waitingNote: { ...typography.small, color: textTones.muted },
});
