import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contentColumn } from '../theme/contentColumn';
import { screenTitle } from './screenTitle';
import { spacing } from '../theme/spacing';
import { RefreshButton } from './RefreshButton';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

type Props = {
  title: string;
  /** The link or button at the right end of the row. */
  action?: ReactNode;
  /** The screen's refresh, offered as a button where a list cannot be pulled down. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

/**
 * A tab's title row: the heading on the left, its one action on the right. Where both do not
 * fit on one line, the action goes under the heading at its full length rather than being cut.
 */
export function ScreenHeading({ title, action, refreshing = false, onRefresh }: Props) {
  const headingRef = useScreenHeadingRef();
  return (
    <View style={styles.header}>
      <Text ref={headingRef} style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.actions}>
        {onRefresh ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    ...contentColumn,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { ...screenTitle, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginLeft: 'auto',
  },
});
