/*
 * Draws the manager's figures from two lists, tasks and receiving, either of which can be missing
 * without hiding the other. useDashboardData loads them for the session's token and store;
 * compliance, failed lines and overdue tasks are then counted here during rendering, while the
 * pending count comes ready made. Until both loads end, only the header and a spinner show. After
 * that a failure is told above the figures, with a retry, and does not replace them. The back
 * control and Escape share one way out.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { useT } from '../i18n/LanguageProvider';
import { localNumber } from '../i18n/localDigits';
import { countedText } from '../i18n/pluralKey';
import {
  checklistCompliance,
  countFailedChecklistLines,
  countOverdue,
} from '../lib/dashboardFigures';
import { goBackOrHome } from '../lib/goBackOrHome';
import { LastUpdatedNote } from '../serverState/LastUpdatedNote';
import { useAuth } from '../session/AuthProvider';
import { BackControl } from '../ui/BackControl';
import { ContentSpinner } from '../ui/ContentSpinner';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { screenTitle } from '../ui/screenTitle';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { useDashboardData } from './useDashboardData';
import { typography } from '../ui/typography';
import { LoadProblem } from '../ui/LoadProblem';
import { textTones } from '../theme/textTones';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

/**
 * Marks a figure with no list behind it, so that it cannot be taken for 0, the count of a list in
 * which nothing matched.
 */
const NO_COUNT_YET = '—';

/** The manager dashboard: figures worked out on the device from the task and receiving lists. */
export function AnalyticsScreen() {
  // The title that takes this ref sits outside the loading branch, so the heading is there from
  // the first drawing and its ref does not wait for the data.
  const headingRef = useScreenHeadingRef();
  const { token, store } = useAuth();
  const { t, lang } = useT();
  // A missing store must be passed as null, since that is what keeps both loads switched off.
  const dashboard = useDashboardData(token, store?.id ?? null);
  // Null and empty differ for tasks: null draws dashes, while an empty list draws the no-data text
  // and 0 overdue.
  const { tasks, pendingReceiving, loading, failed, error, retry } = dashboard;

  // Worked out at every drawing: a task that passes its due time counts at the next one.
  const compliance = tasks ? checklistCompliance(tasks) : null;
  // The 0 for a missing list is never drawn, because the failed lines appear only when compliance
  // is a number, and that needs tasks.
  const failedLines = tasks ? countFailedChecklistLines(tasks) : 0;
  // An empty array is truthy, so it is counted and gives 0; only null gives the dash. Due times
  // are compared with the device's own clock.
  const overdue = tasks ? localNumber(countOverdue(tasks, new Date()), lang) : NO_COUNT_YET;
  const close = () => goBackOrHome(router);
  // close is a new function at each drawing. The web hook keeps the latest one in a ref, so its
  // key listener need not be added again.
  useEscapeKey(close);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.header}>
        <BackControl phoneLook="chevronLink" onPress={close} />
        <Text ref={headingRef} style={styles.title} role="heading">
          {t('analytics.title')}
        </Text>
      </View>
      {loading ? (
        <ContentSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <LoadProblem failed={failed} error={error} onRetry={retry} />
          <LastUpdatedNote at={dashboard.lastUpdatedAt} />
          <View style={styles.card} testID="compliance-card">
            <Text style={styles.label}>{t('analytics.overallCompliance')}</Text>
            {tasks === null ? (
              <Text style={styles.bigFigure}>{NO_COUNT_YET}</Text>
            ) : compliance === null ? (
              <Text style={styles.noData}>{t('analytics.noData')}</Text>
            ) : (
              <>
                <Text style={styles.bigFigure}>{`${localNumber(compliance, lang)}%`}</Text>
                {/* Compliance counts a Fail as done, so the failed lines are named beside it. */}
                <Text style={[styles.failedLines, failedLines > 0 && styles.someFailed]}>
                  {countedText(t, lang, 'checklist.failedLines', failedLines)}
                </Text>
              </>
            )}
          </View>
          <View style={styles.tiles}>
            <View style={[styles.card, styles.tile]} testID="overdue-tile">
              <Text style={styles.tileFigure}>{overdue}</Text>
              <Text style={styles.label}>{t('analytics.overdueTasks')}</Text>
            </View>
            <View style={[styles.card, styles.tile]} testID="pending-receiving-tile">
              <Text style={styles.tileFigure}>
                {pendingReceiving === null ? NO_COUNT_YET : localNumber(pendingReceiving, lang)}
              </Text>
              <Text style={styles.label}>{t('analytics.pendingReceiving')}</Text>
            </View>
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Order matters in these styles: shared ones are spread first so that the keys after them win, and
 * someFailed follows failedLines in the style array so that its danger colour replaces the faint
 * one once the count is above 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  header: {
    ...contentColumn,
    paddingTop: spacing.base,
    paddingBottom: spacing.md,
    gap: spacing.sm,
  },
  title: screenTitle,
  content: {
    ...contentColumn,
    paddingTop: spacing.xs,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  card: {
    ...surfaceCard,
    padding: spacing.lg,
  },
  label: { ...typography.smallMedium, color: palette.textMuted },
  noData: { marginTop: spacing.sm, ...typography.body, color: textTones.faint },
  bigFigure: { marginTop: spacing.xs, ...typography.heroHeavy, color: palette.primary },
  failedLines: { ...typography.smallMedium, color: textTones.faint },
  someFailed: { color: textTones.danger },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, gap: spacing.xs },
  tileFigure: { ...typography.figureHeavy, color: palette.text },
});
