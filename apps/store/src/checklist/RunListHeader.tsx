/*
 * Draws the title and progress above the items, then whichever notes fit the state of the run. The
 * flags come ready-made from the screen, and the check-in state comes from a hook that the screen
 * owns, so nothing is stored here. Title and progress are worked out from the task on each render,
 * which keeps them in step with the marks below.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import type { LanguageCode } from '../i18n/languageOptions';
import { localDateTime } from '../i18n/localTime';
import type { Translate } from '../i18n/t';
import { useT } from '../i18n/LanguageProvider';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';
import { CheckInCard } from './CheckInCard';
import { ChecklistHeader } from './ChecklistHeader';
import { checklistTitleKey } from './checklistRules';
import { taskProgress } from '../lib/taskProgress';
import { messageText } from './screenMessage';
import type { useCheckIn } from './useCheckIn';
import type { FinishedElsewhere } from './useFinishedElsewhere';
import { textTones } from '../theme/textTones';

type Props = {
  task: Task;
  submitted: boolean;
  /** The server refused a write because the task was submitted meanwhile, by whom and when. */
  finishedElsewhere: FinishedElsewhere | null;
  /**
   * The screen also sets this for a submitted task, so the submitted note and the check-in card do
   * not appear together.
   */
  checkedIn: boolean;
  /** The check-in is made on this phone and has not reached the server yet. */
  checkInWaiting: boolean;
  /**
   * Typed from the hook's own return value, so a change to the hook shows up here as a type error;
   * the import is type-only and the hook is not called.
   */
  checkIn: ReturnType<typeof useCheckIn>;
  onBack(): void;
  /**
   * The reason is optional: a plain check-in passes none, while one made with an override can pass
   * its text.
   */
  onCheckIn(reason?: string): void;
};

/** Above the items: the title and progress, then the submitted note or the check-in card. */
export function RunListHeader({ task, submitted, checkedIn, checkIn, ...props }: Props) {
  const { checkInWaiting, finishedElsewhere } = props;
  const { t, lang } = useT();
  // Can come back empty for a task type; the task's own title is then shown untranslated.
  const titleKey = checklistTitleKey(task.taskType);
  // One call gives both the bar's share and the percent figure, so the two come from the same
  // items.
  const progress = taskProgress(task.checklist);
  // The three blocks are tested separately. A check-in made offline gives `checkedIn` and
  // `checkInWaiting` both true: the card is gone, the items are open, and the waiting note shows.
  // Before check-in that note is held back even if the waiting flag is set.
  return (
    <View style={styles.section}>
      <ChecklistHeader
        title={titleKey ? t(titleKey) : task.title}
        progress={progress.share}
        percent={progress.percent}
        onBack={props.onBack}
      />
      {submitted ? (
        <Text style={styles.submittedNote} role="status" testID="checklist-submitted">
          {finishedElsewhere
            ? finishedElsewhereText(t, lang, finishedElsewhere)
            : t('checklist.submittedTitle')}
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

/** Who submitted the task meanwhile, and when, where the server said both. */
function finishedElsewhereText(t: Translate, lang: LanguageCode, finished: FinishedElsewhere) {
  // Both values are needed because the sentence names a person and a time. With a name but no
  // time, the general sentence is used and the name is dropped.
  return finished.by && finished.at
    ? t('checklist.alreadySubmittedBy', {
        name: finished.by,
        time: localDateTime(finished.at, lang),
      })
    : t('checklist.alreadySubmitted');
}

/**
 * The waiting note is small and muted, as it asks nothing of the user, while the submitted note is
 * bold in the success tone.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  submittedNote: { ...typography.bodyBold, color: textTones.success },
  waitingNote: { ...typography.small, color: textTones.muted },
});
