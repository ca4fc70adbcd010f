/*
 * Shows the plan as a titled card with the checklist's name and one button. It keeps no state: the
 * parent passes in the plan and the busy flag, and the press goes back through `onPress`, where
 * `usePlanStart` decides between opening and starting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import type { ChecklistPlan } from '../lib/todaysPlan';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { PillButton } from '../ui/PillButton';
import { typography } from '../ui/typography';

type Props = {
  /**
   * Any `kind` other than `open` is shown as the closing checklist.
   */
  plan: ChecklistPlan;
  /**
   * Stays false for a plan that already has a task, because `start` then opens it without sending
   * a request.
   */
  starting: boolean;
  onPress: () => void;
};

/** Today's checklist, to start or to resume. */
export function PlanCard({ plan, starting, onPress }: Props) {
  const { t } = useT();
  // One text serves as both the visible and the spoken label, so they cannot drift apart.
  const label = t(plan.inProgress ? 'home.resumeBtn' : 'home.startBtn');

  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('home.todaysPlan')}</Text>
      <View style={styles.panel}>
        <Text style={styles.name}>
          {t(plan.kind === 'open' ? 'home.openingChecklist' : 'home.closingChecklist')}
        </Text>
        <PillButton
          label={label}
          aria-label={label}
          busy={starting}
          busyTestID="plan-starting"
          onPress={onPress}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * `name` takes the width the button leaves, so a long name wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.base,
    gap: spacing.md,
  },
  title: { ...typography.leadBold, color: palette.text },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: radius.card,
    backgroundColor: palette.surfaceAlt,
  },
  name: { flex: 1, ...typography.leadBold, color: palette.text },
  button: {
    minWidth: 104,
    minHeight: TOUCH_TARGET_MIN_DP,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: typography.bodyBold,
});
