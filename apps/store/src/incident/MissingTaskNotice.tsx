import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { BackControl } from '../ui/BackControl';
import { ErrorNote } from '../ui/ErrorNote';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';

/** Shown in place of the form when the report was opened without the task it is about. */
export function MissingTaskNotice() {
  const { t } = useT();
  return (
    <SafeAreaView style={[styles.screen, styles.missingTask]}>
      <ErrorNote text={t('error.generic')} />
      <BackControl phoneLook="textLink" onPress={() => goBackOrHome(router)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  missingTask: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.base,
    padding: spacing.xl,
  },
});
