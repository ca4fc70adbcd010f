import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { newRequestKey } from '../api/requestKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { invalidateAfterWrite } from '../serverState/serverState';
import { useAuth } from '../session/AuthProvider';
import { BackControl } from '../ui/BackControl';
import { ErrorNote } from '../ui/ErrorNote';
import { PrimaryButton } from '../ui/PrimaryButton';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { screenTitle } from '../theme/screenTitle';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { typography } from '../ui/typography';
import { formKeyboardDismissMode } from '../ui/formKeyboardDismissMode';
import { textTones } from '../theme/textTones';

const BODY_MIN_HEIGHT_DP = 140;
// The most the server takes; a longer text would be refused, and the refusal reads as a network
// failure, so the fields stop there instead.
const ANNOUNCEMENT_TITLE_MAX_LENGTH = 120;
const ANNOUNCEMENT_BODY_MAX_LENGTH = 2000;
// Opened by its address, the form has nothing behind it; it belongs to the messages tab.
const MESSAGES_TAB = '/(tabs)/messages';

/** Posts an announcement for the store; closes on success, keeps what was typed on failure. */
export function NewAnnouncementScreen() {
  const { token, store } = useAuth();
  const { t } = useT();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [pinned, setPinned] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, submit } = useSubmitThenGoBack(MESSAGES_TAB);
  const { firstPress } = usePressGuard();
  const requests = useRef(createRequestMemory()).current;
  const close = () => goBackOrHome(router, MESSAGES_TAB);
  // Escape in a browser closes the modal as the system back action does.
  useEscapeKey(close);

  const handleSend = async () => {
    const trimmedBody = body.trim();
    if (trimmedBody === '') {
      setError(t('messages.needsBody'));
      return;
    }
    if (!token || !store) return;
    await submit(async () => {
      setError(null);
      const trimmedTitle = title.trim();
      const announcement = {
        storeId: store.id,
        ...(trimmedTitle === '' ? {} : { title: trimmedTitle }),
        body: trimmedBody,
        pinned,
      };
      // Sent again unchanged after a lost answer, it is the same request, key included.
      const key = await requests.requestFor('announcement', announcement, () =>
        newRequestKey('announcement'),
      );
      try {
        await storeApi.postAnnouncement(token, announcement, key);
        requests.forget('announcement');
        invalidateAfterWrite('announcement');
        return true;
      } catch {
        setError(t('error.network'));
        return false;
      }
    });
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismissMode}
      >
        <View style={styles.content}>
          <BackControl phoneLook="none" onPress={close} />
          <Text style={styles.heading} role="heading">
            {t('messages.compose')}
          </Text>
          <View style={styles.card}>
            <TextInput
              value={title}
              onChangeText={setTitle}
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
              onChangeText={setBody}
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
            <OnOffSwitch value={pinned} onValueChange={setPinned} label={t('messages.pin')} />
          </View>
          <ErrorNote text={error} />
          <PrimaryButton
            label={t('messages.send')}
            busy={busy}
            onPress={() => {
              if (firstPress('send')) void handleSend();
            }}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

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
