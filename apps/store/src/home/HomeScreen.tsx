/*
 * Draws the home tab from the task list that `useTaskList` loads for the session's token.
 * `planTodaysWork` splits that list into the checklist on the plan card and the remaining rows,
 * and `usePlanStart` carries out a press on the card. While `loading`, a spinner stands under the
 * hero; when `unavailable`, the head stays to show the error, but plan and rows are withheld.
 * Presses that start or open something go through one press guard, each under its own key.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { planTodaysWork } from '../lib/todaysPlan';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { useAuth } from '../session/AuthProvider';
import { BrandRefreshControl } from '../ui/BrandRefreshControl';
import { ContentSpinner } from '../ui/ContentSpinner';
import { useTabBarClearance } from '../tabs/useTabBarClearance';
import { useTaskList } from '../tasks/useTaskList';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { HomeHero } from './HomeHero';
import { HomeListHead } from './HomeListHead';
import { RemainingTaskRow } from './RemainingTaskRow';
import { openChecklist, usePlanStart } from './usePlanStart';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';
import { FlatList } from '../ui/VirtualLists';
import { textTones } from '../theme/textTones';

/**
 * One shared array, so the list gets the same `data` reference on each render without rows.
 */
const NO_ROWS: Task[] = [];
const keyOfTask = (task: Task) => task.id;
/**
 * Defined outside the screen because a component created during render would be a new type each
 * time, and React would remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

export function HomeScreen() {
  const { token, profile, store } = useAuth();
  const { t, lang } = useT();
  const clearance = useTabBarClearance();
  // A switch of language loads the list again, with the spinner.
  const list = useTaskList({ token, view: 'home', reloadOn: lang });
  const { tasks, data, loading, refreshing, refresh, failed, dataUpdatedAt, unavailable } = list;
  // `failedAt` is compared with `dataUpdatedAt` below: a start that failed at 2000 shows its error
  // over data from 1000, and a load finished at 3000 clears it.
  const { starting, failedAt, start } = usePlanStart(token, store);
  const { firstPress } = usePressGuard();
  // Kept the same between renders while `firstPress` is, so the list is not handed a new row
  // renderer each time.
  const renderRow = useCallback(
    ({ item }: { item: Task }) => (
      <View style={styles.column}>
        <RemainingTaskRow
          task={item}
          onPress={() => {
            // The task id is part of the key, so a double tap on one row opens it once while
            // another row still answers at once.
            if (firstPress(`task:${item.id}`)) openChecklist(item.id);
          }}
        />
      </View>
    ),
    [firstPress],
  );
  // Only a successful load clears the error; a successful start does not.
  const startFailed = !failed && failedAt !== null && failedAt >= dataUpdatedAt;

  // Worked out when the list changes, not on every render: a busy store lists thousands.
  const { plan, remaining } = useMemo(() => planTodaysWork(tasks), [tasks]);
  // No count until a list is in: an empty list's count would be a guess. A list that could not
  // be loaded offers no plan either.
  const pendingCount = data === undefined ? null : remaining.length + (plan ? 1 : 0);
  // `planTodaysWork` offers the opening checklist even for an empty list, so after a failed first
  // load the plan has to be held back here.
  const shownPlan = unavailable ? null : plan;

  // One virtualized list: the hero, the plan card and the section title head it, the link
  // ends it, and only the rows near the screen are mounted, however many tasks are open.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={clearance}
      testID="home-scroll"
      data={loading || unavailable ? NO_ROWS : remaining}
      keyExtractor={keyOfTask}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      refreshControl={<BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={
        <>
          <HomeHero
            name={profile?.name}
            storeName={store?.storeName}
            pendingCount={pendingCount}
            refreshing={refreshing}
            onRefresh={refresh}
          />
          {loading ? (
            <ContentSpinner />
          ) : (
            <HomeListHead
              failed={failed}
              error={list.error}
              startFailed={startFailed}
              lastUpdatedAt={list.lastUpdatedAt}
              onRetry={unavailable ? list.retry : refresh}
              plan={shownPlan}
              starting={starting}
              onStart={(chosen) => {
                // Start and Resume share this key. The promise is not awaited, as progress and
                // failure come back through `starting` and `failedAt`.
                if (firstPress('start')) void start(chosen);
              }}
            />
          )}
        </>
      }
      ListEmptyComponent={
        loading || unavailable ? null : (
          <View style={styles.column}>
            <Text style={styles.note}>{t('home.noTasks')}</Text>
          </View>
        )
      }
      ListFooterComponent={
        loading ? null : (
          <View style={[styles.column, styles.foot]}>
            <KeyboardPressable
              role="link"
              onPress={() => {
                // Its own key keeps a recent press on a row or the plan from blocking the link.
                if (firstPress('analytics')) router.push('/analytics');
              }}
              style={({ pressed }) => [styles.link, pressed && pressedStyles.light]}
            >
              <Text style={styles.linkText}>{`${t('home.viewAnalytics')} →`}</Text>
            </KeyboardPressable>
          </View>
        )
      }
    />
  );
}

/**
 * `link` aligns to the start so that only the text's own width takes presses, not the full column,
 * while `minTouchTarget` is spread in for its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  column: contentColumn,
  separator: { height: spacing.md },
  foot: { paddingTop: spacing.md },
  note: { ...typography.small, color: textTones.faint },
  link: { alignSelf: 'flex-start', ...minTouchTarget, paddingVertical: spacing.md },
  linkText: { ...typography.bodyBold, color: palette.primary },
});
