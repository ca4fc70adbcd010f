/*
 * Shows the store's tasks as a list. useTaskList supplies the tasks with their loading and failure
 * state; TabListScreen takes the loading and pull-to-refresh part, and TabItemList the rows and
 * the failure part. A pressed row hands its task id back here, and this screen opens that task's
 * checklist page. Row presses and the analytics link ask the same press guard before they
 * navigate.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { useAuth } from '../session/AuthProvider';
import { TabItemList } from '../tabs/TabItemList';
import { TabListScreen } from '../tabs/TabListScreen';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { TaskRow } from './TaskRow';
import { useTaskList } from './useTaskList';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyOfTask = (task: Task) => task.id;

export function TasksScreen() {
  const { token } = useAuth();
  const { t } = useT();
  // A failed load keeps the list it had, with its time, and says so with a retry; with none
  // there is no empty list to show, only the failure. The language does not reload it.
  const { tasks, failed, error, loading, refreshing, refresh, retry, lastUpdatedAt, unavailable } =
    useTaskList({
      token,
      view: 'tasks',
    });

  const { firstPress } = usePressGuard();
  const openTask = useCallback(
    (taskId: string) => {
      // The guard's key includes the task id, so task "t1" asks as "task:t1", apart from other
      // rows and from the link's "analytics". When firstPress returns false, nothing is pushed.
      if (firstPress(`task:${taskId}`))
        router.push({ pathname: '/checklist/[taskId]', params: { taskId } });
    },
    [firstPress],
  );
  // Changes only when openTask does, which in turn follows firstPress; an inline function would
  // hand the list a new renderItem on every render.
  const renderTask = useCallback(
    ({ item }: { item: Task }) => <TaskRow task={item} onPress={openTask} />,
    [openTask],
  );

  return (
    <TabListScreen
      title={t('nav.tasks')}
      action={
        <KeyboardPressable
          role="link"
          onPress={() => {
            if (firstPress('analytics')) router.push('/analytics');
          }}
          style={({ pressed }) => [styles.action, pressed && pressedStyles.light]}
        >
          <Text style={styles.link}>{t('home.viewAnalytics')}</Text>
        </KeyboardPressable>
      }
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {(parts) => (
        <TabItemList
          testID="task-list"
          items={tasks}
          keyOf={keyOfTask}
          renderItem={renderTask}
          load={{ unavailable, failed, error, retry, refresh, lastUpdatedAt }}
          emptyText={t('home.noTasks')}
          gap={spacing.sm}
          parts={parts}
        />
      )}
    </TabListScreen>
  );
}

const styles = StyleSheet.create({
  action: minTouchTarget,
  link: { ...typography.smallBold, color: palette.primary },
});
