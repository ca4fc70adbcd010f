/*
 * Renders one announcement as a card, from the record passed in and the current language. `memo`
 * skips a render while the parent passes the same record object, so a changed announcement has to
 * arrive as a new object; one altered in place would keep its old look. The words and the date
 * format come from `useT`, not from props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '../api/storeRecords';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { announcementAuthor } from './announcementAuthor';
import { localDateTime } from '../i18n/localTime';
import { typography } from '../ui/typography';
import { textTones } from '../theme/textTones';

/** One announcement: sender and pin badge, title, message and when it was posted. */
export const AnnouncementCard = memo(function AnnouncementCard({
  announcement,
}: {
  announcement: Announcement;
}) {
  // A title that is null, absent or empty gets no Text at all, since an empty one would still take
  // up a line and the card's gap.
  const { t, lang } = useT();
  return (
    <View style={styles.card} testID={`announcement-${announcement.id}`}>
      <View style={styles.topLine}>
        <Text style={styles.author} numberOfLines={1}>
          {announcementAuthor(announcement, t('messages.fromHq'))}
        </Text>
        {announcement.pinned ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('messages.pinned')}</Text>
          </View>
        ) : null}
      </View>
      {typeof announcement.title === 'string' && announcement.title !== '' ? (
        <Text style={styles.title}>{announcement.title}</Text>
      ) : null}
      <Text style={styles.body}>{announcement.body}</Text>
      <Text style={styles.date} testID="announcement-date">
        {localDateTime(announcement.createdAt, lang)}
      </Text>
    </View>
  );
});

/**
 * In the top line the author may shrink and is held to one line, so a long name is cut off instead
 * of pushing the pin badge out of the card.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.base,
    gap: spacing.xs,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  author: { flexShrink: 1, ...typography.labelBold, color: palette.textMuted },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: palette.marigoldSoft,
  },
  badgeText: { ...typography.microHeavy, letterSpacing: 0.5, color: palette.onMarigold },
  title: { ...typography.leadBold, color: palette.text },
  body: { ...typography.body, lineHeight: 21, color: palette.text },
  date: { marginTop: spacing.xs, ...typography.caption, color: textTones.faint },
});
