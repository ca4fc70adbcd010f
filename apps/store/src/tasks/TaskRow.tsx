/*
 * Draws one task as a pressable card, with its checklist progress as the detail and its status as
 * words and a coloured dot. The row is memoized, so a list that passes the same task object and
 * the same handler spares it a new render.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { taskStatusKey } from '../lib/serverWords';
import { textTones } from '../theme/textTones';
import { spacing } from '../theme/spacing';
import { CardRow } from '../ui/CardRow';
import { typography } from '../ui/typography';
import { taskRowDetail, taskStatusDotColor } from './taskRowRules';

/**
 * The handler receives the task's id, so one function can serve all rows and keep its identity
 * between renders.
 */
type Props = { task: Task; onPress: (taskId: string) => void };

const DOT_SIZE_DP = 10;

/** One task of the list: title, checklist progress, and the status in words beside its dot. */
export const TaskRow = memo(function TaskRow({ task, onPress }: Props) {
  const { t, lang } = useT();
  return (
    <CardRow
      title={task.title}
      titleLines={2}
      detail={taskRowDetail(task, lang)}
      onPress={() => onPress(task.id)}
    >
      <View style={styles.state}>
        <Text style={styles.stateText}>{t(taskStatusKey(task.status))}</Text>
        <View
          testID={`task-dot-${task.id}`}
          style={[styles.dot, { backgroundColor: taskStatusDotColor(task.status) }]}
        />
      </View>
    </CardRow>
  );
});

/**
 * The state takes at most 45% of the width and its text shrinks before the 10 dp dot does, so a
 * long status leaves room for the title.
 */
const styles = StyleSheet.create({
  state: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, maxWidth: '45%' },
  stateText: { flexShrink: 1, ...typography.caption, color: textTones.muted },
  dot: { width: DOT_SIZE_DP, height: DOT_SIZE_DP, borderRadius: DOT_SIZE_DP / 2 },
});
