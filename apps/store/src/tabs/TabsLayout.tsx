import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { screenFrame } from '../a11y/screenFrame';
import { OutboxStatusBar } from '../outboxStatus/OutboxStatusBar';
import { TabIcon } from './TabIcon';
import { tabBarButton } from './tabBarButton';
import { typography } from '../ui/typography';
import { textTones } from '../theme/textTones';

/**
 * `name` must equal the route's file name in the tabs folder. The title is held as a catalog key
 * because this list is built at module load, where the `useT` hook cannot run.
 */
type TabEntry = { name: string; titleKey: CatalogKey; icon: string };

/** The bar's order, left to right; the first is where the tab area opens. */
const TABS: readonly TabEntry[] = [
  { name: 'index', titleKey: 'nav.home', icon: '🏠' },
  { name: 'tasks', titleKey: 'nav.tasks', icon: '📋' },
  { name: 'stock', titleKey: 'nav.stock', icon: '📦' },
  { name: 'messages', titleKey: 'nav.messages', icon: '💬' },
  { name: 'me', titleKey: 'nav.me', icon: '👤' },
];

export function TabsLayout() {
  const { t } = useT();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.area}>
      <Tabs
        screenLayout={screenFrame}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: palette.primary,
          // The icon keeps the palette's faint tone; the label takes one that reads.
          tabBarInactiveTintColor: textTones.faint,
          tabBarLabelStyle: styles.label,
          tabBarLabelPosition: 'below-icon',
          // Floats above the system navigation area rather than under it.
          tabBarStyle: [styles.bar, { bottom: spacing.lg + insets.bottom }],
          tabBarButton,
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: t(tab.titleKey),
              // The icon is decoration; screen readers hear the title alone.
              tabBarAccessibilityLabel: t(tab.titleKey),
              tabBarIcon: ({ focused }) => <TabIcon symbol={tab.icon} focused={focused} />,
            }}
          />
        ))}
      </Tabs>
      {/* Above the floating bar: what the server does not have yet, on every tab. */}
      <View
        pointerEvents="box-none"
        style={[
          styles.outbox,
          { bottom: spacing.lg + insets.bottom + TAB_BAR_HEIGHT_DP + spacing.sm },
        ]}
      >
        <OutboxStatusBar />
      </View>
    </View>
  );
}

const TAB_BAR_HEIGHT_DP = 64;

const styles = StyleSheet.create({
  area: { flex: 1 },
  outbox: { position: 'absolute', start: 0, end: 0 },
  bar: {
    position: 'absolute',
    start: spacing.lg,
    end: spacing.lg,
    height: TAB_BAR_HEIGHT_DP,
    paddingTop: 0,
    paddingBottom: 0,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.full,
    borderTopWidth: 0,
    backgroundColor: palette.surface,
    // Stronger than the card shadow: the bar floats over everything.
    elevation: 8,
    shadowColor: '#04261F',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 20,
  },
  label: { ...typography.microMedium },
});
