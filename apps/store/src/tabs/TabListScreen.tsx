import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';
import { BrandRefreshControl } from '../ui/BrandRefreshControl';
import { ContentSpinner } from '../ui/ContentSpinner';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useTabBarClearance } from './useTabBarClearance';

/** What the list of a tab takes from the frame around it. */
export type TabListParts = {
  refreshControl: ReactElement<RefreshControlProps>;
  /** Bottom padding of the list's content, clear of the floating tab bar. */
  clearance: { paddingBottom: number };
};

type Props = {
  title: string;
  /** The link or button at the right end of the title row. */
  action: ReactNode;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The tab's virtualized list, shown once the first load is done. */
  children: (parts: TabListParts) => ReactElement;
};

/** A tab that is one list: the title row with refresh and an action over a pull-to-refresh list. */
export function TabListScreen({ title, action, loading, refreshing, onRefresh, children }: Props) {
  const insets = useSafeAreaInsets();
  const clearance = useTabBarClearance();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeading title={title} refreshing={refreshing} onRefresh={onRefresh} action={action} />
      {loading ? (
        <ContentSpinner />
      ) : (
        children({
          refreshControl: <BrandRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
          clearance,
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
});
