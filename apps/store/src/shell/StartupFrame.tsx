import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { DocumentTitle } from './DocumentTitle';
import { FIRST_PAGE_FRAME } from '../webStart/firstPage';
import { StartupFrameHero } from '../webStart/StartupFrameHero';

/**
 * What shows while the session is restored: a brand band over the spinner.
 * Every pre-rendered page holds it beside the sign-in form, and shows it instead of the form
 * when a token is stored (see `firstPage.ts`); `firstPage` marks it for that page's style.
 */
export function StartupFrame({ firstPage = false }: { firstPage?: boolean }) {
  const { t } = useT();
  return (
    <View style={styles.frame} testID="startup-spinner" {...(firstPage ? FIRST_PAGE_FRAME : null)}>
      {/* Names the pre-rendered page too; the screen that comes names it after itself. */}
      <DocumentTitle title={t('login.title')} />
      <StartupFrameHero />
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={palette.primary} aria-label={t('common.loading')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.bg },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
