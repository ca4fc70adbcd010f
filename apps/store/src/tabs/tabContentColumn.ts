import type { ViewStyle } from 'react-native';

import { contentColumn } from '../theme/contentColumn';
import { spacing } from '../theme/spacing';
import { TAB_BAR_CLEARANCE_DP } from './tabBarClearance';

/** The scrolling column under a tab's title row. */
export const tabContentColumn: ViewStyle = {
  ...contentColumn,
  paddingTop: spacing.xs,
  paddingBottom: TAB_BAR_CLEARANCE_DP,
};
