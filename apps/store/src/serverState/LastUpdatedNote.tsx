import { StyleSheet, Text } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { typography } from '../ui/typography';
import { lastUpdatedTime } from './lastUpdatedTime';

type Props = { at: number | null };

/** Says that what is shown is not the server's latest word, and from when it is. */
export function LastUpdatedNote({ at }: Props) {
  const { t, lang } = useT();
  if (at === null) return null;
  return (
    <Text style={styles.note} testID="last-updated">
      {t('offline.lastUpdated', { time: lastUpdatedTime(at, lang) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.small, color: palette.textMuted },
});
