import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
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
  checkedIn: boolean;
  checkIn: ReturnType<typeof useCheckIn>;
  onBack(): void;
  onCheckIn(reason?: string): void;
};

/** Above the items: the title and progress, then the submitted note or the check-in card. */
export function RunListHeader({ task, submitted, checkedIn, checkIn, onBack, onCheckIn }: Props) {
  const { t } = useT();
  const titleKey = checklistTitleKey(task.taskType);
  return (
    <View style={styles.section}>
      <ChecklistHeader
        title={titleKey ? t(titleKey) : task.title}
        progress={checklistProgress(task.checklist)}
        percent={progressPercent(task.checklist)}
        onBack={onBack}
      />
      {submitted ? (
        <Text style={styles.submittedNote} testID="checklist-submitted">
          {t('checklist.submittedTitle')}
        </Text>
      ) : null}
      {!checkedIn ? (
        <CheckInCard
          busy={checkIn.busy}
          error={checkIn.error ? messageText(t, checkIn.error) : null}
          reasonMode={checkIn.reasonMode}
          reason={checkIn.overrideReason}
          onReasonChange={checkIn.setOverrideReason}
          onCheckIn={onCheckIn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  submittedNote: { ...typography.bodyBold, color: textTones.success },
});
