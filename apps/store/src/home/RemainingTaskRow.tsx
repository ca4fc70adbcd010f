/*
 * Draws a task as a pressable card with its title, on two lines at most, and a badge giving the
 * translated status.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { CardRow } from '../ui/CardRow';
import { taskStatusKey } from '../lib/serverWords';
import { textTones } from '../theme/textTones';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';

/**
 * `onPress` is handed the task, so a caller can share one handler between rows.
 */
type Props = { task: Task; onPress: (task: Task) => void };

/** One open task on the home tab, with its status in words; one sent back stands out. */
export function RemainingTaskRow({ task, onPress }: Props) {
  const { t } = useT();
  // Only this status gets the danger colours. Later styles in an array win, so `sentBack` replaces
  // the badge's background and keeps its padding and radius; with any other status the `false`
  // entry is ignored.
  const sentBack = task.status === 'needs_correction';
  return (
    <CardRow title={task.title} titleLines={2} onPress={() => onPress(task)}>
      <View style={[styles.badge, sentBack && styles.sentBack]}>
        <Text style={[styles.badgeText, sentBack && styles.sentBackText]}>
          {t(taskStatusKey(task.status))}
        </Text>
      </View>
    </CardRow>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: palette.surfaceMuted,
  },
  badgeText: { ...typography.captionMedium, color: palette.textMuted },
  sentBack: { backgroundColor: palette.dangerSoft },
  sentBackText: { color: textTones.danger },
});
