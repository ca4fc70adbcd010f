import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import { handleControlKey, rovingTabIndex } from '../a11y/keyboardControl.web';

/**
 * The navigator's tab button with a tab list's keys: the bar is one tab stop, at the open tab;
 * the arrows, Home and End move to another tab and open it; Space opens the focused one.
 */
export function tabBarButton(props: BottomTabBarButtonProps) {
  const tabIndex = rovingTabIndex(props.role, props['aria-selected']);
  // onKeyDown is a DOM prop that the native prop types do not know.
  const keys = { onKeyDown: handleControlKey, tabIndex };
  return <PlatformPressable {...props} {...(keys as object)} style={[props.style, styles.tab]} />;
}

const styles = StyleSheet.create({
  // The focus ring stays inside the pill-shaped bar instead of poking out of it.
  tab: { outlineOffset: -4 },
});
