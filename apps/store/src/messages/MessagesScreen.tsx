import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { LoadNotes } from '../serverState/LoadNotes';
import { useScreenStore } from '../session/useScreenStore';
import { useAuth } from '../session/AuthProvider';
import { HeadingPillButton } from '../ui/HeadingPillButton';
import { TabListScreen } from '../tabs/TabListScreen';
import { tabContentColumn } from '../tabs/tabContentColumn';
import { spacing } from '../theme/spacing';
import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncements } from './useAnnouncements';
import { typography } from '../ui/typography';
import { FlatList } from '../ui/VirtualLists';
import { LoadProblem } from '../ui/LoadProblem';
import { textTones } from '../theme/textTones';

const keyOfAnnouncement = (announcement: Announcement) => announcement.id;
const renderAnnouncement = ({ item }: { item: Announcement }) => (
  <AnnouncementCard announcement={item} />
);
const Separator = () => <View style={styles.separator} />;

export function MessagesScreen() {
  const { token } = useAuth();
  const { t } = useT();
  const screenStore = useScreenStore();
  // The list keeps the server's order, pinned ones included; a new post shows on return.
  const list = useAnnouncements(token, screenStore.store?.id ?? null);
  const { announcements, refreshing, refresh, lastUpdatedAt } = list;
  const loading = screenStore.loading || list.loading;
  const unavailable = screenStore.unavailable || list.unavailable;
  const retry = screenStore.unavailable ? screenStore.retry : list.retry;
  const failed = screenStore.unavailable || list.failed;
  const error = screenStore.unavailable ? screenStore.error : list.error;
  const compose = useCallback(() => router.push('/announcement/new'), []);

  return (
    <TabListScreen
      title={t('messages.title')}
      action={<HeadingPillButton label={`+ ${t('messages.compose')}`} onPress={compose} />}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {({ refreshControl, clearance }) =>
        unavailable ? (
          <View style={[styles.listContent, styles.failed]}>
            <LoadProblem failed={failed} error={error} onRetry={retry} />
          </View>
        ) : (
          <FlatList
            testID="announcement-list"
            data={announcements}
            keyExtractor={keyOfAnnouncement}
            renderItem={renderAnnouncement}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={
              <LoadNotes
                failed={failed}
                error={error}
                onRetry={refresh}
                lastUpdatedAt={lastUpdatedAt}
              />
            }
            ListEmptyComponent={<Text style={styles.empty}>{t('messages.empty')}</Text>}
            contentContainerStyle={[
              styles.listContent,
              clearance,
              announcements.length === 0 && styles.emptyContent,
            ]}
            refreshControl={refreshControl}
          />
        )
      }
    </TabListScreen>
  );
}

const styles = StyleSheet.create({
  listContent: tabContentColumn,
  failed: { paddingTop: spacing.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: spacing.md },
  empty: { textAlign: 'center', ...typography.small, color: textTones.faint },
});
