/*
 * Lays out one task as a pressable card row with its title, status and a badge, and leaves the
 * press to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { CardRow } from '../ui/CardRow';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';

/**
 * The pressed task is handed back, though the home list ignores it and uses the item it already
 * holds.
 */
type Props = { task: Task; onPress: (task: Task) => void };

/** One open task on the home tab; its status is shown as the server sends it. */
export function RemainingTaskRow({ task, onPress }: Props) {
  // Supplies only the badge text, which is the same for every task whatever its status.
  const { t } = useT();
  return (
    <CardRow title={task.title} titleLines={2} detail={task.status} onPress={() => onPress(task)}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t('receiving.awaiting')}</Text>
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
});
