/*
 * Draws the outbox's unacknowledged writes as a summary button with an optional list under it. The
 * rows come straight from the mutation cache through `useWaitingWrites`, so a write that is
 * acknowledged, refused or dismissed changes the bar without any state kept here. The only local
 * state is whether the list is open. Dismissing a row removes its mutation from that cache, which
 * in turn takes the row away.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { useT } from '../i18n/LanguageProvider';
import { localNumber } from '../i18n/localDigits';
import { useFailureText } from '../ui/useFailureText';
import { dismissRefusedWrite, useWaitingWrites } from '../serverState/serverState';
import { minTouchTarget } from '../theme/minTouchTarget';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { pressedStyles } from '../ui/pressedStyles';
import { typography } from '../ui/typography';
import { WRITE_LABEL_KEYS } from './writeLabel';

/**
 * Says how much of the manager's work the server does not have yet, and lists it on a press:
 * each write waiting (it goes by itself), or refused with the server's words and a way to let it
 * go. Nothing shows while everything has gone.
 */
export function OutboxStatusBar() {
  const { t, lang } = useT();
  const failureText = useFailureText();
  // The cache holds the signed-in account's writes only: sign-out takes them out of it.
  const writes = useWaitingWrites();
  // Kept while the bar shows nothing, since returning null does not unmount it: a list left open
  // is open again when the next write is queued. The early return has to stay below every hook, so
  // that their order is the same on each render.
  const [open, setOpen] = useState(false);
  if (writes.length === 0) return null;
  // A part of `writes`, not a separate group: with three writes of which one is refused, the
  // summary gives 3 waiting and 1 not accepted.
  const refused = writes.filter((entry) => entry.state === 'refused').length;

  // A paused write and one being sent read the same here; only a refusal changes the row. Its text
  // is worded from `failure`, not from the raw `refusal` string, so it can follow the screen's
  // language. `dismissRefusedWrite` finds the mutation by object identity, so it must be given
  // `entry.write` itself; a copy would match nothing and the row would stay.
  return (
    <View style={styles.bar} testID="outbox-status">
      <KeyboardPressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.summary, pressed && pressedStyles.medium]}
      >
        <Text style={styles.count} role="status">
          {t('outbox.waitingCount', { count: localNumber(writes.length, lang) })}
          {refused > 0
            ? ` · ${t('outbox.refusedCount', { count: localNumber(refused, lang) })}`
            : ''}
        </Text>
        <Text style={styles.toggle}>{t(open ? 'outbox.hideWaiting' : 'outbox.showWaiting')}</Text>
      </KeyboardPressable>
      {open
        ? writes.map((entry) => (
            <View key={entry.write.key} style={styles.row}>
              <View style={styles.rowText}>
                <Text style={styles.kind}>{t(WRITE_LABEL_KEYS[entry.write.kind])}</Text>
                <Text style={entry.state === 'refused' ? styles.refusal : styles.state}>
                  {entry.state === 'refused'
                    ? t('outbox.refused', { reason: failureText(entry.failure) })
                    : t('outbox.waiting')}
                </Text>
              </View>
              {entry.state === 'refused' ? (
                <KeyboardPressable
                  role="button"
                  onPress={() => dismissRefusedWrite(entry.write)}
                  style={({ pressed }) => [styles.dismiss, pressed && pressedStyles.medium]}
                >
                  <Text style={styles.toggle}>{t('outbox.dismiss')}</Text>
                </KeyboardPressable>
              ) : null}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Both pressables, `summary` and `dismiss`, spread `minTouchTarget`, so keep it when changing
 * their layout. `count` may shrink, which lets a long summary wrap instead of pushing the toggle
 * out, and `rowText` takes the free width so that the dismiss button sits at the row's end.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.base,
    borderRadius: radius.card,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  summary: {
    ...minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  count: { ...typography.bodyBold, color: palette.text, flexShrink: 1 },
  toggle: { ...typography.smallBold, color: palette.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  rowText: { flex: 1 },
  kind: { ...typography.small, color: palette.text },
  state: { ...typography.small, color: palette.textMuted },
  refusal: { ...typography.small, color: palette.danger },
  dismiss: { ...minTouchTarget, justifyContent: 'center' },
});
