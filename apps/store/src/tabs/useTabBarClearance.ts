import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_CLEARANCE_DP } from './tabBarClearance';

/**
 * Bottom padding that lets a tab's last row scroll clear of the floating bar. The bar floats
 * above the system navigation area, so the clearance grows by the same bottom inset.
 */
export function useTabBarClearance(space: number = TAB_BAR_CLEARANCE_DP): {
  paddingBottom: number;
} {
  return { paddingBottom: space + useSafeAreaInsets().bottom };
}
