/*
 * Draws what follows the checklist items, with `submitted` and `shown.submitQueued` deciding what
 * is offered. An open run has the report link and the sign-off card; a queued one keeps the link
 * but has a status line in place of the card; a submitted one is left with its photos. It holds no
 * state: presses and drawing changes go straight up through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import type { Profile } from '../api/accountRecords';
import type { TaskWithWaitingWrites } from '../outbox/withWaitingWrites';
import type { RunWrites } from './useRunWrites';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { typography } from '../ui/typography';
import { allRequiredComplete } from './checklistRules';
import { PhotoStrip } from './PhotoStrip';
import { SignoffCard } from './SignoffCard';
import { pressedStyles } from '../ui/pressedStyles';

type Props = {
  token: string | null;
  /**
   * The task merged with its waiting writes: it supplies the items, the uploaded and waiting
   * photos, and the queued flag, so all parts of the footer agree.
   */
  shown: TaskWithWaitingWrites;
  writes: RunWrites;
  profile: Profile | null;
  /** A submitted run offers neither the report nor the sign-off. */
  submitted: boolean;
  reload(): Promise<void>;
  onReport(): void;
  onSubmitted(): void;
  /**
   * Passed on from the sign-off card, so that the screen can stop the list scrolling during a
   * stroke.
   */
  onDrawingChange(drawing: boolean): void;
};

/** Under the items: the photos, the report link and the sign-off card. */
export function RunFooter({ token, shown, writes, profile, submitted, ...props }: Props) {
  const { t } = useT();
  const { task } = shown;
  // `submitted` is tested first throughout, so if both flags are set the queued line stays hidden.
  // The sign-off card is mounted even while required items are open; it is told through its own
  // `shown` prop whether they are all complete.
  return (
    <View style={styles.section}>
      <PhotoStrip photos={task.uploadedPhotos} waitingPhotos={shown.waitingPhotos} token={token} />
      {submitted ? null : (
        <KeyboardPressable
          role="link"
          onPress={props.onReport}
          style={({ pressed }) => [styles.link, pressed && pressedStyles.medium]}
        >
          <Text style={styles.reportLink}>{t('checklist.reportProblem')}</Text>
        </KeyboardPressable>
      )}
      {shown.submitQueued && !submitted ? (
        <Text style={styles.queued} role="status">
          {t('outbox.submitQueued')}
        </Text>
      ) : null}
      {submitted || shown.submitQueued ? null : (
        <SignoffCard
          writes={writes}
          task={task}
          profile={profile}
          onSubmitted={props.onSubmitted}
          onDrawingChange={props.onDrawingChange}
          shown={allRequiredComplete(task.checklist)}
        />
      )}
    </View>
  );
}

/**
 * `alignSelf` keeps the link from stretching across the column, so a tap on the empty space beside
 * it does not open a report. In `link`, `paddingVertical` comes after the spread and wins over any
 * value in it.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  link: { alignSelf: 'flex-start', ...minTouchTarget, paddingVertical: spacing.sm },
  reportLink: { ...typography.bodyBold, color: palette.danger },
  queued: { ...typography.body, color: palette.textMuted },
});
