import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { typography } from './typography';
import { pressedStyles } from './pressedStyles';
import { textTones } from '../theme/textTones';

type Props = {
  title: string;
  /** The faint line under the title; left out when null. */
  detail?: string | null;
  /** Caps a long title; by default it wraps as far as it needs. */
  titleLines?: number;
  /** A row with onPress is one button; without, its controls stand on their own. */
  onPress?: () => void;
  testID?: string;
  /** What stands at the right of the row. */
  children?: ReactNode;
};

/** A card of a list: title and detail on the left, the row's marker or controls on the right. */
export function CardRow({ title, detail, titleLines, onPress, testID, children }: Props) {
  const body = (
    <>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={titleLines}>
          {title}
        </Text>
        {detail != null ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && pressedStyles.light]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
    ...surfaceCard,
  },
  text: { flex: 1, minWidth: 0 },
  title: { ...typography.bodyMedium, color: palette.text },
  detail: { marginTop: 2, ...typography.caption, color: textTones.faint },
});
