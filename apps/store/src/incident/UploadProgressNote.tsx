import { StyleSheet, Text } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { localNumber } from '../i18n/localDigits';
import { palette } from '../theme/palette';
import { typography } from '../ui/typography';

type Props = { percent: number | null };

/**
 * How much of the report's photo has gone. A progress bar to assistive technology, which reads
 * it when reached and does not announce each change.
 */
export function UploadProgressNote({ percent }: Props) {
  const { t, lang } = useT();
  if (percent === null) return null;
  const text = t('incident.uploadingPercent', { percent: localNumber(percent, lang) });
  return (
    <Text
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={text}
      style={styles.note}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.smallBold, color: palette.primary },
});
