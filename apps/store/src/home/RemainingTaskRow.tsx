import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Task } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';

type Props = { task: Task; onPress: (task: Task) => void };

/** One open task on the home tab; its status is shown as the server sends it. */
export function RemainingTaskRow({ task, onPress }: Props) {
  const { t } = useT();
  return (
    <Pressable
      role="button"
      onPress={() => onPress(task)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {task.title}
        </Text>
        <Text style={styles.status}>{task.status}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t('receiving.awaiting')}</Text>
      </View>
    </Pressable>
  );
}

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
  status: { marginTop: 2, fontSize: 12, color: palette.textFaint },
  badge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: palette.surfaceMuted,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: palette.textMuted },
});
