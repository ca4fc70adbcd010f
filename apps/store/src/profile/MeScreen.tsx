/*
 * Shows the signed-in person's details and offers the privacy policy, the language switch and
 * signing out. The details are read from the session's profile at each render, and the screen
 * keeps no state of its own. Every profile field may be missing: the header then leaves its text
 * empty, while the card shows a dash so that a row never looks broken. Signing out goes through a
 * confirmation built by `useSignOutPrompt`, and the session does the rest.
 */
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../alert/showAlert';
import { PRIVACY_POLICY_URL } from '../api/legalLinks';
import { useT } from '../i18n/LanguageProvider';
import { LanguageToggle } from '../ui/LanguageToggle';
import { roleKey } from '../lib/serverWords';
import { useAuth } from '../session/AuthProvider';
import { useTabBarClearance } from '../tabs/useTabBarClearance';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { avatarInitial } from './avatarInitial';
import { InfoRow } from './InfoRow';
import { useSignOutPrompt } from './useSignOutPrompt';
import { typography } from '../ui/typography';
import { PillButton } from '../ui/PillButton';
import { pressedStyles } from '../ui/pressedStyles';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

/** Room below the sign-out button so it scrolls clear of the floating tab bar. */
const PROFILE_SCROLL_BOTTOM_SPACE_DP = 140;
/**
 * Used for width and height, and halved for the corner radius: 72 with a radius of 36 gives a
 * circle.
 */
const AVATAR_SIZE_DP = 72;
/**
 * Stands in for a card value that is null or undefined. An empty string is a value to `??` and
 * would be shown as it is.
 */
const ABSENT_VALUE = '—';

export function MeScreen() {
  // Attached to the name, which is this screen's heading for assistive technology.
  const headingRef = useScreenHeadingRef();
  const { profile } = useAuth();
  const { t } = useT();
  // Becomes the scroll view's content style, so the space is part of what scrolls and the last
  // button can be moved above the tab bar.
  const clearance = useTabBarClearance(PROFILE_SCROLL_BOTTOM_SPACE_DP);
  const role = profile?.role;
  // A role is looked up only when the profile has one; a missing role skips the lookup and ends as
  // the dash in the card.
  const roleWords = role === undefined ? null : roleKey(role);
  // A role with a catalogue entry is shown in the display language, so `store_manager` reads
  // "Store manager" in English. A role without one is shown as the server's own word, which tells
  // the user more than a dash would.
  const shownRole = roleWords ? t(roleWords) : role;

  // The press handler does not await this function, so a failure has to be caught in here;
  // otherwise it would become an unhandled rejection and the user would see nothing happen.
  const handleOpenPrivacyPolicy = async () => {
    try {
      // The await matters: without it a rejected `openURL` would slip past the catch block.
      await Linking.openURL(PRIVACY_POLICY_URL);
    } catch {
      showAlert(t('me.openLinkFailed'));
    }
  };

  // A hook, so it is called on each render and not inside the press. The function it returns
  // counts the unsent writes when pressed, so the confirmation names the number at that moment.
  const handleSignOut = useSignOutPrompt();

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={clearance}>
        <View style={styles.content}>
          <View style={styles.header}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{avatarInitial(profile?.name)}</Text>
            </View>
            <Text ref={headingRef} style={styles.name} role="heading">
              {profile?.name ?? ''}
            </Text>
            <Text style={styles.phone}>{profile?.phone ?? ''}</Text>
          </View>

          <View style={styles.card}>
            <InfoRow label={t('me.role')} value={shownRole ?? ABSENT_VALUE} />
            <View style={styles.divider} />
            <InfoRow label={t('me.company')} value={profile?.companyName ?? ABSENT_VALUE} />
            <View style={styles.divider} />
            <InfoRow label={t('login.phoneLabel')} value={profile?.phone ?? ABSENT_VALUE} />
          </View>

          <View style={styles.card}>
            <Pressable
              role="button"
              onPress={() => void handleOpenPrivacyPolicy()}
              style={({ pressed }) => [styles.linkRow, pressed && pressedStyles.light]}
            >
              <Text style={styles.linkText}>{t('me.privacyPolicy')}</Text>
              <Text style={styles.chevron}>›</Text>
            </Pressable>
          </View>

          <View style={[styles.card, styles.languageRow]}>
            <Text style={styles.linkText}>{t('me.language')}</Text>
            <LanguageToggle tone="light" />
          </View>

          <PillButton
            label={t('me.signOut')}
            variant="danger"
            onPress={handleSignOut}
            style={styles.signOut}
            labelStyle={styles.signOutText}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The link row and the sign-out button have a minimum height of 52 and not a fixed one, so they
 * can grow with larger text. `linkText` may shrink, which keeps a long translation from pushing
 * the chevron or the language toggle out of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backdropBase },
  content: {
    ...contentColumn,
    paddingTop: spacing.xl,
    gap: spacing.base,
  },
  header: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  avatar: {
    width: AVATAR_SIZE_DP,
    height: AVATAR_SIZE_DP,
    borderRadius: AVATAR_SIZE_DP / 2,
    backgroundColor: palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  avatarText: { ...typography.displayLargeHeavy, color: palette.onBrand },
  name: { ...typography.headingBold, color: palette.text, textAlign: 'center' },
  phone: { ...typography.small, color: palette.textMuted },
  card: {
    ...surfaceCard,
    paddingHorizontal: spacing.base,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 52,
  },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  linkText: { flexShrink: 1, ...typography.bodyMedium, color: palette.text },
  chevron: { ...typography.headline, color: palette.textFaint },
  signOut: {
    marginTop: spacing.sm,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: typography.bodyBold,
});
