import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { checklistProgress, taskStatusDotColor } from './taskRowRules';

type Props = { task: Task; onPress: (taskId: string) => void };

const DOT_SIZE_DP = 10;

/** One task of the list: title, checklist progress and the status dot. */
export const TaskRow = memo(function TaskRow({ task, onPress }: Props) {
  return (
    <Pressable
      role="button"
      onPress={() => onPress(task.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {task.title}
        </Text>
        <Text style={styles.progress}>{checklistProgress(task)}</Text>
      </View>
      <View
        testID={`task-dot-${task.id}`}
        style={[styles.dot, { backgroundColor: taskStatusDotColor(task.status) }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    ...surfaceCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text },
  progress: { marginTop: 2, fontSize: 12, color: palette.textFaint },
  dot: { width: DOT_SIZE_DP, height: DOT_SIZE_DP, borderRadius: DOT_SIZE_DP / 2 },
});
