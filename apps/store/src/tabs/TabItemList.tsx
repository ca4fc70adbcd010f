import { useMemo } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { LoadNotes } from '../serverState/LoadNotes';
import { spacing } from '../theme/spacing';
import { textTones } from '../theme/textTones';
import { LoadProblem } from '../ui/LoadProblem';
import { typography } from '../ui/typography';
import { FlatList } from '../ui/VirtualLists';
import type { TabListParts } from './TabListScreen';
import { tabContentColumn } from './tabContentColumn';

/** What a tab knows of its list's load: whether there is one to show, and how it last went. */
export type TabListLoad = {
  /** Nothing to show: the failure takes the list's place, with Retry. */
  unavailable: boolean;
  failed: boolean;
  error: unknown;
  retry(): void;
  refresh(): void;
  lastUpdatedAt: number | null;
};

type Props<Item> = {
  testID: string;
  items: readonly Item[];
  keyOf(item: Item): string;
  renderItem: ListRenderItem<Item>;
  load: TabListLoad;
  emptyText: string;
  /** The gap between two rows. */
  gap: number;
  parts: TabListParts;
};

/**
 * A tab's one list: the rows under the notes of their last load, the tab's own words when the
 * server listed none, and only the failure when there is nothing it could show. A failed load
 * is never shown as an empty list.
 */
export function TabItemList<Item>({ load, parts, gap, emptyText, items, ...list }: Props<Item>) {
  // One component for the list's life, so the rows' gaps are not mounted again at each render.
  const separator = useMemo(() => gapOf(gap), [gap]);
  if (load.unavailable) {
    return (
      <View style={[styles.content, styles.failed]}>
        <LoadProblem failed={load.failed} error={load.error} onRetry={load.retry} />
      </View>
    );
  }
  return (
    <FlatList
      testID={list.testID}
      data={items}
      keyExtractor={list.keyOf}
      renderItem={list.renderItem}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={
        <LoadNotes
          failed={load.failed}
          error={load.error}
          onRetry={load.refresh}
          lastUpdatedAt={load.lastUpdatedAt}
        />
      }
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      contentContainerStyle={[
        styles.content,
        parts.clearance,
        items.length === 0 && styles.emptyContent,
      ]}
      refreshControl={parts.refreshControl}
    />
  );
}

function gapOf(height: number) {
  return function RowGap() {
    return <View style={{ height }} />;
  };
}

const styles = StyleSheet.create({
  content: tabContentColumn,
  failed: { paddingTop: spacing.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', ...typography.small, color: textTones.faint },
});
