/*
 * Draws a task as a card row, taking its progress text and dot colour from the rules in
 * `taskRowRules`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import { CardRow } from '../ui/CardRow';
import { checklistProgress, taskStatusDotColor } from './taskRowRules';

/**
 * `onPress` takes the id, so the parent can hand one stable function to all rows and `memo` can
 * skip those whose task is unchanged.
 */
type Props = { task: Task; onPress: (taskId: string) => void };

const DOT_SIZE_DP = 10;

/** One task of the list: title, checklist progress and the status dot. */
export const TaskRow = memo(function TaskRow({ task, onPress }: Props) {
  return (
    <CardRow
      title={task.title}
      titleLines={2}
      detail={checklistProgress(task)}
      onPress={() => onPress(task.id)}
    >
      <View
        testID={`task-dot-${task.id}`}
        style={[styles.dot, { backgroundColor: taskStatusDotColor(task.status) }]}
      />
    </CardRow>
  );
});

const styles = StyleSheet.create({
  dot: { width: DOT_SIZE_DP, height: DOT_SIZE_DP, borderRadius: DOT_SIZE_DP / 2 },
});
