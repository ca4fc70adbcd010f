/*
 * Shows the announcements of the current store in a tab list, with a header button that opens the
 * compose screen. The store is resolved first and its id, or null until there is one, feeds
 * `useAnnouncements`. The states of both steps are then merged into the single set of load flags
 * the list takes.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import type { Announcement } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { useScreenStore } from '../session/useScreenStore';
import { useAuth } from '../session/AuthProvider';
import { HeadingPillButton } from '../ui/HeadingPillButton';
import { TabItemList } from '../tabs/TabItemList';
import { TabListScreen } from '../tabs/TabListScreen';
import { spacing } from '../theme/spacing';
import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncements } from './useAnnouncements';

/**
 * Defined outside the component, these two functions stay the same between renders.
 */
const keyOfAnnouncement = (announcement: Announcement) => announcement.id;
const renderAnnouncement = ({ item }: { item: Announcement }) => (
  <AnnouncementCard announcement={item} />
);

export function MessagesScreen() {
  const { token } = useAuth();
  const { t } = useT();
  const screenStore = useScreenStore();
  // The list keeps the server's order, pinned ones included; a new post shows on return.
  const list = useAnnouncements(token, screenStore.store?.id ?? null);
  const { announcements, refreshing, refresh, lastUpdatedAt } = list;
  const loading = screenStore.loading || list.loading;
  const unavailable = screenStore.unavailable || list.unavailable;
  // When the store lookup failed, its retry, failure and error all win over the list's. They must
  // switch together: without a store id there is nothing for the list to load again, so Retry has
  // to repeat the lookup.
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
      {(parts) => (
        <TabItemList
          testID="announcement-list"
          items={announcements}
          keyOf={keyOfAnnouncement}
          renderItem={renderAnnouncement}
          load={{ unavailable, failed, error, retry, refresh, lastUpdatedAt }}
          emptyText={t('messages.empty')}
          gap={spacing.md}
          parts={parts}
        />
      )}
    </TabListScreen>
  );
}
