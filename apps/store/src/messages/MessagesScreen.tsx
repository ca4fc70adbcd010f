import { router } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Announcement } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { TAB_BAR_CLEARANCE_DP } from '../tabs/tabBarClearance';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncements } from './useAnnouncements';

const keyOfAnnouncement = (announcement: Announcement) => announcement.id;
const renderAnnouncement = ({ item }: { item: Announcement }) => (
  <AnnouncementCard announcement={item} />
);
const Separator = () => <View style={styles.separator} />;

export function MessagesScreen() {
  const { token, store } = useAuth();
  const { t } = useT();
  const insets = useSafeAreaInsets();
  // The list keeps the server's order, pinned ones included; a new post shows after a pull.
  const { announcements, loading, refreshing, refresh } = useAnnouncements(
    token,
    store?.id ?? null,
  );
  const compose = useCallback(() => router.push('/announcement/new'), []);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {t('messages.title')}
        </Text>
        <Pressable
          role="button"
          onPress={compose}
          style={({ pressed }) => [styles.compose, pressed && styles.pressed]}
        >
          <Text style={styles.composeText} numberOfLines={1}>
            {`+ ${t('messages.compose')}`}
          </Text>
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator color={palette.primary} size="large" style={styles.spinner} />
      ) : (
        <FlatList
          testID="announcement-list"
          data={announcements}
          keyExtractor={keyOfAnnouncement}
          renderItem={renderAnnouncement}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={styles.empty}>{t('messages.empty')}</Text>}
          contentContainerStyle={[
            styles.listContent,
            announcements.length === 0 && styles.emptyContent,
          ]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[palette.primary]}
              tintColor={palette.primary}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    ...contentColumn,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { flexShrink: 1, fontSize: 24, fontWeight: '800', color: palette.text },
  compose: {
    flexShrink: 1,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.85 },
  composeText: { fontSize: 14, fontWeight: '700', color: palette.onPrimary },
  spinner: { marginTop: spacing.xxl },
  listContent: {
    ...contentColumn,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
    paddingBottom: TAB_BAR_CLEARANCE_DP,
  },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: spacing.md },
  empty: { textAlign: 'center', fontSize: 14, color: palette.textFaint },
});
