/*
 * Draws the front entry of the shared alert queue as a modal card, and keeps the modal hidden
 * while the queue is empty. A button press or the modal's close request goes through `choose`,
 * which takes the alert off the queue and then runs the button's handler. The queue's notification
 * redraws the host, so the next waiting alert fills the same modal.
 */
import { useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlertDialogModal } from '../a11y/alertDialogModal';
import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import type { AlertButton, AlertButtonStyle } from './alertButton';
import { alertQueue } from './alertQueue';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

const CARD_MAX_WIDTH_DP = 400;

/**
 * Keyed by the whole style union, so a new button style does not compile until it has a colour
 * here. A button without a style takes `default`.
 */
const buttonTextColour: Record<AlertButtonStyle, string> = {
  default: palette.primary,
  cancel: palette.textMuted,
  destructive: palette.danger,
};

/** Shows the alerts of `showAlert` as an in-app dialog; mount once near the app root. */
export function AlertHost() {
  const { t } = useT();
  // These ids tie the modal's element to the title and message inside the card, so each must stay
  // on both sides.
  const titleId = useId();
  const messageId = useId();
  // React compares snapshots by identity. `current` returns the same object until that alert is
  // dismissed, so one queued behind it causes no redraw. The queue's functions can be passed bare
  // because they close over their state and do not use `this`.
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const dialog = useAlertDialogModal({
    titleId,
    bodyId: shown?.message ? messageId : undefined,
  });

  // Like the platform dialog: no buttons means a single OK.
  const buttons: AlertButton[] =
    shown && shown.buttons.length > 0 ? shown.buttons : [{ text: t('common.ok') }];

  // Dismissing comes before the handler and guards it. With alerts 1 and 2 queued, a double tap on
  // alert 1 first removes it and runs the handler; the second tap calls `dismiss(1)` while 2 is in
  // front, gets false and does nothing. An alert the handler itself asks for joins a queue that no
  // longer holds this one.
  const choose = (button: AlertButton | undefined) => {
    if (!shown || !button || !alertQueue.dismiss(shown.id)) return;
    button.onPress?.();
  };

  // The back action (Escape in a browser) cancels; an alert without a cancel button stays up.
  const cancelButton = buttons.find((button) => button.style === 'cancel');

  // `dialog` is spread last, so its props win over those above it. The button keys include the
  // index because two buttons may carry the same text.
  return (
    <Modal
      visible={shown !== null}
      transparent
      animationType="fade"
      onRequestClose={() => choose(cancelButton)}
      {...dialog}
    >
      <View style={styles.backdrop}>
        {shown ? (
          <View style={styles.card} testID="alert-dialog">
            <Text style={styles.title} nativeID={titleId}>
              {shown.title}
            </Text>
            {shown.message ? (
              <Text style={styles.message} nativeID={messageId}>
                {shown.message}
              </Text>
            ) : null}
            <View style={styles.actions}>
              {buttons.map((button, index) => (
                <Pressable
                  key={`${index}:${button.text}`}
                  role="button"
                  onPress={() => choose(button)}
                  style={({ pressed }) => [
                    styles.button,
                    pressed && [pressedStyles.light, styles.pressedFill],
                  ]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: buttonTextColour[button.style ?? 'default'] },
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The card fills the padded backdrop until it reaches its maximum width, then stays centred.
 * Buttons that do not fit on one row wrap onto the next, aligned to the end.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: 'rgba(4, 38, 31, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH_DP,
    backgroundColor: palette.surface,
    borderRadius: radius.card,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  title: { ...typography.titleBold, color: palette.text },
  message: { ...typography.body, lineHeight: 22, color: palette.textMuted },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  button: {
    minHeight: TOUCH_TARGET_MIN_DP,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    borderRadius: radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressedFill: { backgroundColor: palette.surfaceAlt },
  buttonText: { ...typography.bodyBold },
});
