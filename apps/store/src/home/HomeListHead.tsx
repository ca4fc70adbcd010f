import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import type { ChecklistPlan } from '../lib/todaysPlan';
import { LastUpdatedNote } from '../serverState/LastUpdatedNote';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { ErrorNote } from '../ui/ErrorNote';
import { LoadProblem } from '../ui/LoadProblem';
import { typography } from '../ui/typography';
import { PlanCard } from './PlanCard';

type Props = {
  /** The latest load failed: what went wrong, by its kind, with Retry (and no plan if no list). */
  failed: boolean;
  error: unknown;
  /** The latest start of the plan failed, after the latest list came in. */
  startFailed: boolean;
  lastUpdatedAt: number | null;
  onRetry(): void;
  plan: ChecklistPlan | null;
  starting: boolean;
  onStart(plan: ChecklistPlan): void;
};

/** What heads Home's rows once the list is in: the error or its age, the plan, the title. */
export function HomeListHead({
  failed,
  error,
  startFailed,
  lastUpdatedAt,
  onRetry,
  ...card
}: Props) {
  const { t } = useT();
  const { plan } = card;
  return (
    <View style={styles.head}>
      <LoadProblem failed={failed} error={error} onRetry={onRetry} />
      <ErrorNote text={startFailed ? t('error.network') : null} />
      <LastUpdatedNote at={lastUpdatedAt} />
      {plan ? (
        <PlanCard plan={plan} starting={card.starting} onPress={() => card.onStart(plan)} />
      ) : null}
      <Text style={styles.sectionTitle}>{t('home.remainingTasks')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { ...contentColumn, paddingTop: spacing.lg, paddingBottom: spacing.md, gap: spacing.md },
  sectionTitle: { marginTop: spacing.sm, ...typography.leadBold, color: palette.text },
});
