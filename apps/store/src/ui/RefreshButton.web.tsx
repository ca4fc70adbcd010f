import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { BusyPressable } from './BusyPressable';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { typography } from './typography';
import { pressedStyles } from './pressedStyles';

type Props = { refreshing: boolean; onRefresh(): void };

/**
 * A browser cannot pull a list down, so the screen's heading offers its refresh as a button: the
 * same refresh, with its spinner in the button while it runs, and no second one meanwhile.
 */
export function RefreshButton({ refreshing, onRefresh }: Props) {
  const { t } = useT();
  return (
    <BusyPressable
      role="button"
      aria-label={t('common.retry')}
      aria-busy={refreshing}
      busy={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && pressedStyles.light]}
    >
      {refreshing ? (
        <ActivityIndicator color={palette.primary} aria-label={t('common.loading')} />
      ) : (
        <Text style={styles.symbol}>↻</Text>
      )}
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // Takes the row's free room on its left, so it sits beside the row's last control.
    marginLeft: 'auto',
    width: TOUCH_TARGET_MIN_DP,
    height: TOUCH_TARGET_MIN_DP,
    flexShrink: 0,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { ...typography.heading, lineHeight: 22, fontWeight: '700', color: palette.primary },
});
