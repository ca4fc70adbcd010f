/*
 * Lets a manager write an announcement with an optional title, a body and a pin, and send it for
 * the current store. The screen holds no field state of its own: `useAnnouncementDraft` supplies
 * the fields, takes each edit through `update` and runs the send, and its `waiting`, `restored`,
 * `error` and `busy` values drive the area round the button. The form appears only once that draft
 * is ready. Leaving by the back control or by Escape goes through the same `close`.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { useAuth } from '../session/AuthProvider';
import { BackControl } from '../ui/BackControl';
import { PageLoading } from '../ui/PageLoading';
import { SendArea } from '../drafts/SendArea';
import { MESSAGES_TAB, useAnnouncementDraft } from './useAnnouncementDraft';
import { PrimaryButton } from '../ui/PrimaryButton';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { screenTitle } from '../ui/screenTitle';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { typography } from '../ui/typography';
import { formKeyboardDismissMode } from '../ui/formKeyboardDismissMode';
import { textTones } from '../theme/textTones';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

const BODY_MIN_HEIGHT_DP = 140;
// The most the server takes; a longer text would be refused, and the refusal reads as a network
// failure, so the fields stop there instead.
const ANNOUNCEMENT_TITLE_MAX_LENGTH = 120;
/**
 * Both limits count the text as typed, while the send trims it first. `'  Delivery  '` uses 12 of
 * the 120 characters although only 8 are sent.
 */
const ANNOUNCEMENT_BODY_MAX_LENGTH = 2000;

/** Posts an announcement for the store; what was typed stays as a draft until the server has it. */
export function NewAnnouncementScreen() {
  const headingRef = useScreenHeadingRef();
  const { store, profile } = useAuth();
  const { t } = useT();
  // The draft is looked up by the phone number of the signed-in profile; null is passed while
  // there is no profile.
  const form = useAnnouncementDraft(profile?.phone ?? null, store);
  const { title, body, pinned } = form.fields;
  const { firstPress } = usePressGuard();
  // The messages tab is handed over as the place to go when there is no screen to go back to.
  const close = () => goBackOrHome(router, MESSAGES_TAB);
  // Escape in a browser closes the modal as the system back action does.
  useEscapeKey(close);

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render. Drawing the fields before the draft is ready would let someone type into a
  // form whose stored text is still on its way. The loading page gets `close` too, so one can
  // leave without waiting.
  if (!form.ready) return <PageLoading onBack={close} testID="announcement-loading" />;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismissMode}
      >
        <View style={styles.content}>
          <BackControl phoneLook="none" onPress={close} />
          <Text ref={headingRef} style={styles.heading} role="heading">
            {t('messages.compose')}
          </Text>
          <View style={styles.card}>
            <TextInput
              value={title}
              onChangeText={(text) => form.update({ title: text })}
              placeholder={t('messages.titlePlaceholder')}
              accessibilityLabel={t('messages.titlePlaceholder')}
              placeholderTextColor={textTones.placeholder}
              style={[styles.input, styles.titleInput]}
              maxLength={ANNOUNCEMENT_TITLE_MAX_LENGTH}
              returnKeyType="next"
            />
            <View style={styles.divider} />
            <TextInput
              value={body}
              onChangeText={(text) => form.update({ body: text })}
              placeholder={t('messages.bodyPlaceholder')}
              accessibilityLabel={t('messages.bodyPlaceholder')}
              placeholderTextColor={textTones.placeholder}
              style={[styles.input, styles.bodyInput]}
              maxLength={ANNOUNCEMENT_BODY_MAX_LENGTH}
              multiline
              textAlignVertical="top"
            />
          </View>
          <View style={styles.pinRow}>
            <Text style={styles.pinLabel}>{t('messages.pin')}</Text>
            <OnOffSwitch
              value={pinned}
              onValueChange={(on) => form.update({ pinned: on })}
              label={t('messages.pin')}
            />
          </View>
          <SendArea waiting={form.waiting} restored={form.restored} error={form.error}>
            <PrimaryButton
              label={t('messages.send')}
              busy={form.busy}
              onPress={() => {
                // The guard drops the second tap of a double tap, even when the first only
                // produced the request for a message and `busy` was therefore not set. The promise
                // is not awaited here; the outcome reaches the screen through `form`.
                if (firstPress('send')) void form.handleSend();
              }}
            />
          </SendArea>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two fields list `input` first and their own style second, so the later value wins: the
 * body's minimum height of 140 replaces the touch target minimum that the title keeps.
 * `flexShrink` on the pin label makes a long translation wrap instead of pushing the switch off
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  scrollContent: { flexGrow: 1, paddingBottom: spacing.xxl },
  content: {
    ...contentColumn,
    paddingTop: spacing.xl,
    gap: spacing.base,
  },
  heading: screenTitle,
  card: {
    ...surfaceCard,
    paddingHorizontal: spacing.base,
  },
  input: {
    minHeight: TOUCH_TARGET_MIN_DP,
    ...typography.lead,
    color: palette.text,
    paddingVertical: spacing.md,
  },
  titleInput: { fontWeight: '600' },
  bodyInput: { minHeight: BODY_MIN_HEIGHT_DP },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  pinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  pinLabel: { flexShrink: 1, ...typography.bodyMedium, color: palette.text },
});
