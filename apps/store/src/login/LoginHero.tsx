/*
 * Draws the coloured top of the login screen: title, subtitle and language switch on a gradient.
 * The texts come from the current language, so a press on the switch rewords them in place.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n/LanguageProvider';
import { LanguageToggle } from '../ui/LanguageToggle';
import { contentColumn } from '../theme/contentColumn';
import { Gradient } from '../theme/Gradient';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { typography } from '../ui/typography';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

const HERO_GRADIENT = [palette.tealDeep, palette.teal, palette.tealLight] as const;

/** The brand band; its bottom padding leaves room for the card that overlaps it. */
export function LoginHero() {
  const headingRef = useScreenHeadingRef();
  const { t } = useT();
  // The top inset is added to the band's padding, not to a wrapper around it, so the gradient runs
  // up behind the status bar while the title stays below it.
  const insets = useSafeAreaInsets();
  return (
    <Gradient
      colors={HERO_GRADIENT}
      style={[styles.band, { paddingTop: insets.top + spacing.xxxl }]}
    >
      <View style={contentColumn}>
        <Text ref={headingRef} accessibilityRole="header" style={styles.title}>
          {t('login.title')}
        </Text>
        <Text style={styles.subtitle}>{t('login.subtitle')}</Text>
        <LanguageToggle tone="brand" style={styles.toggle} />
      </View>
    </Gradient>
  );
}

/**
 * The login card is pulled up by spacing.xxl, which uses up that part of the band's bottom
 * padding; spacing.xxxl stays visible under the toggle. Change the two together.
 */
const styles = StyleSheet.create({
  band: {
    paddingBottom: spacing.xxxl + spacing.xxl,
    borderBottomLeftRadius: radius.hero,
    borderBottomRightRadius: radius.hero,
  },
  title: { color: palette.onPrimary, ...typography.figureLargeHeavy },
  subtitle: { color: palette.onPrimary, ...typography.lead, opacity: 0.9, marginTop: spacing.xs },
  toggle: { marginTop: spacing.xl },
});
