/*
 * Draws the card shared by the orders and receipts of the Stock tab, leaving the badge and the
 * texts to the caller and letting onPress decide whether the card is a button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';
import { textTones } from '../theme/textTones';

type Props = { title: string; meta: string; badge: ReactNode; onPress?: () => void };

/** A card of the Stock tab: title and state badge over a meta line; pressable only with onPress. */
export function ReceivingCard({ title, meta, badge, onPress }: Props) {
  // Built once for both branches below, so a pressable card and a plain one cannot differ in
  // content.
  const body = (
    <>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {badge}
      </View>
      <Text style={styles.meta}>{meta}</Text>
    </>
  );
  // Without a handler the card is a plain View, so a screen reader does not announce a button that
  // does nothing.
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && pressedStyles.light]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The title takes the width the badge leaves and may shrink below its text's own width, so a long
 * name wraps, to two lines at most, instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    gap: spacing.xs,
    padding: spacing.base,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, minWidth: 0, ...typography.bodyBold, color: palette.text },
  meta: { ...typography.caption, color: textTones.faint },
});
