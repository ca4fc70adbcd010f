import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Announcement } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { BrandRefreshControl } from '../ui/BrandRefreshControl';
import { ContentSpinner } from '../ui/ContentSpinner';
import { HeadingPillButton } from '../ui/HeadingPillButton';
import { ScreenHeading } from '../ui/ScreenHeading';
import { tabContentColumn } from '../tabs/tabContentColumn';
import { useTabBarClearance } from '../tabs/useTabBarClearance';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncements } from './useAnnouncements';
import { typography } from '../ui/typography';

const keyOfAnnouncement = (announcement: Announcement) => announcement.id;
const renderAnnouncement = ({ item }: { item: Announcement }) => (
  <AnnouncementCard announcement={item} />
);
const Separator = () => <View style={styles.separator} />;

export function MessagesScreen() {
  const { token, store } = useAuth();
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const clearance = useTabBarClearance();
  // The list keeps the server's order, pinned ones included; a new post shows on return.
  const { announcements, loading, refreshing, refresh } = useAnnouncements(
    token,
    store?.id ?? null,
  );
  const compose = useCallback(() => router.push('/announcement/new'), []);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeading
        title={t('messages.title')}
        refreshing={refreshing}
        onRefresh={refresh}
        action={
          <HeadingPillButton label={`+ ${t('messages.compose')}`} onPress={compose} singleLine />
        }
      />
      {loading ? (
        <ContentSpinner />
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
            clearance,
            announcements.length === 0 && styles.emptyContent,
          ]}
          refreshControl={<BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  listContent: tabContentColumn,
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: spacing.md },
  empty: { textAlign: 'center', ...typography.small, color: palette.textFaint },
});
