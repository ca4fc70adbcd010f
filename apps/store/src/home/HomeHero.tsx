import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localNumber } from '../i18n/localDigits';
import { useT } from '../i18n/LanguageProvider';
import { avatarInitial } from '../profile/avatarInitial';
import { RefreshButton } from '../ui/RefreshButton';
import { contentColumn } from '../theme/contentColumn';
import { Gradient } from '../theme/Gradient';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';
import { textTones } from '../theme/textTones';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

type Props = {
  name: string | null | undefined;
  storeName: string | null | undefined;
  /** Null before the list is known: the figure keeps its place, empty. */
  pendingCount: number | null;
  /** The screen's refresh, offered as a button where the list cannot be pulled down. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Extra props for the avatar's initial, the greeting and the store line, such as marks for a
   * script to find them by. With them the store line is drawn even while it is empty.
   */
  textMarks?: HeroTextMarks;
};

export type HeroTextMarks = { initial: object; greeting: object; store: object };

const AVATAR_SIZE_DP = 48;

/** The brand band at the top of the home tab: who, where, and how much is pending. */
export function HomeHero({
  name,
  storeName,
  pendingCount,
  refreshing = false,
  onRefresh,
  textMarks,
}: Props) {
  const headingRef = useScreenHeadingRef();
  const { t, lang } = useT();
  const insets = useSafeAreaInsets();

  return (
    <Gradient
      colors={[palette.tealDeep, palette.teal, palette.tealLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, { paddingTop: insets.top + spacing.lg }]}
    >
      <View style={contentColumn}>
        <View style={styles.inner}>
          <View style={styles.topRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText} {...textMarks?.initial}>
                {avatarInitial(name)}
              </Text>
            </View>
            <View style={styles.who}>
              <Text
                ref={headingRef}
                style={styles.greeting}
                numberOfLines={1}
                role="heading"
                {...textMarks?.greeting}
              >
                {t('home.greeting', { name: name ?? '' })}
              </Text>
              {storeName || textMarks ? (
                <Text style={styles.storeName} numberOfLines={1} {...textMarks?.store}>
                  {storeName ?? ''}
                </Text>
              ) : null}
            </View>
            {pendingCount !== null && pendingCount > 0 ? (
              <View style={styles.chip}>
                <Text
                  style={styles.chipText}
                >{`${localNumber(pendingCount, lang)} ${t('home.pending')}`}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.countLabel}>{t('home.pendingTasks')}</Text>
          <Text style={styles.count} testID="home-pending-count">
            {pendingCount === null ? ' ' : localNumber(pendingCount, lang)}
          </Text>
          {onRefresh ? (
            <View style={styles.refresh}>
              <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
            </View>
          ) : null}
        </View>
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: radius.hero,
    borderBottomRightRadius: radius.hero,
  },
  // Holds the refresh button placed over its corner, inside the column's margins.
  inner: { position: 'relative' },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: AVATAR_SIZE_DP,
    height: AVATAR_SIZE_DP,
    borderRadius: radius.full,
    backgroundColor: palette.tealSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...typography.headingHeavy, color: palette.tealDeep },
  who: { flex: 1, minWidth: 0 },
  greeting: { ...typography.headingBold, color: palette.onPrimary },
  storeName: { marginTop: 2, ...typography.small, color: palette.onPrimary, opacity: 0.85 },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.marigold,
  },
  // The marigold of a pending state stays on the chip's border; its text reads on white.
  chipText: { ...typography.captionBold, color: textTones.marigold },
  countLabel: {
    marginTop: spacing.xl,
    ...typography.label,
    fontWeight: '600',
    color: palette.onPrimary,
    opacity: 0.85,
  },
  count: { ...typography.glyph, lineHeight: 52, fontWeight: '800', color: palette.onPrimary },
  // Beside the figure, where the greeting's line has no room to spare.
  refresh: { position: 'absolute', right: 0, bottom: spacing.xs },
});
