import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/palette';
import { typography } from '../ui/typography';

type TabIconProps = { symbol: string; focused: boolean };

/** An emoji drawn as text; the tab's title already names it for screen readers. */
export function TabIcon({ symbol, focused }: TabIconProps) {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.icon, { color: focused ? palette.primary : palette.textFaint }]}
    >
      {symbol}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { ...typography.heading },
});
