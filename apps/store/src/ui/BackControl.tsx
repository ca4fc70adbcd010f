/*
 * Draws the phone's back control by switching on the look its screen passes in. The translated
 * word for back is read once, before the switch, and serves as the hidden name of the round button
 * or as the visible text of the links. The looks share the press handler but differ in role, box
 * and pressed style.
 */
import { StyleSheet, Text } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import type { BackControlProps } from './phoneBackLook';
import { pressedStyles } from './pressedStyles';
import { typography } from './typography';

/**
 * A screen's own way back on the phone, in the look its screen gives it; a screen that leaves
 * the way back to the system action draws nothing. The web build has its own (see the `.web` file).
 */
export function BackControl({ onPress, phoneLook }: BackControlProps) {
  const { t } = useT();
  const back = t('common.back');
  switch (phoneLook) {
    // The visible text is only the chevron, so the translated word has to be given as the label.
    case 'round':
      return (
        <KeyboardPressable
          role="button"
          aria-label={back}
          onPress={onPress}
          style={({ pressed }) => [styles.round, pressed && pressedStyles.strong]}
        >
          <Text style={styles.roundText}>‹</Text>
        </KeyboardPressable>
      );
    // No label is set: the text names the link, so a screen reader gets the chevron as part of the
    // name.
    case 'chevronLink':
      return (
        <KeyboardPressable
          role="link"
          onPress={onPress}
          style={({ pressed }) => [styles.chevronLink, pressed && pressedStyles.light]}
        >
          <Text style={styles.linkText}>{`‹ ${back}`}</Text>
        </KeyboardPressable>
      );
    case 'textLink':
      return (
        <KeyboardPressable
          role="link"
          onPress={onPress}
          style={({ pressed }) => [styles.textLink, pressed && pressedStyles.medium]}
        >
          <Text style={styles.linkText}>{back}</Text>
        </KeyboardPressable>
      );
    // `useT` has already run by now, so the hook order stays the same if the look changes.
    case 'none':
      return null;
  }
}

/**
 * `flex-start` keeps the chevron link at its own width in a stretching column. `roundText` sets
 * `lineHeight` after the typography spread so that its own value wins.
 */
const styles = StyleSheet.create({
  round: {
    width: TOUCH_TARGET_MIN_DP,
    height: TOUCH_TARGET_MIN_DP,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { ...typography.displayLarge, lineHeight: 30, color: palette.text, marginTop: -2 },
  chevronLink: { alignSelf: 'flex-start', ...minTouchTarget },
  textLink: { ...minTouchTarget, paddingVertical: spacing.sm, paddingHorizontal: spacing.base },
  linkText: { ...typography.bodyBold, color: palette.primary },
});
