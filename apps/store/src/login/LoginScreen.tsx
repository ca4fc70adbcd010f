/*
 * Shows the phone and password form and signs the user in through the session hook. Button and
 * password submit key both end in submit(), which lets one attempt run at a time. A failure
 * becomes a catalog text above the button and leaves the typed values alone; on success the screen
 * stays busy until navigation replaces it. Before the first attempt the same place can say why a
 * stored session was not restored.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { canSubmitSignIn } from './canSubmitSignIn';
import { LoginField } from './LoginField';
import { LoginHero } from './LoginHero';
import { SignInButton } from './SignInButton';
import { restoreNote } from './restoreNote';
import { signInFailureKey } from './signInFailureKey';
import { typography } from '../ui/typography';

export function LoginScreen() {
  const { signIn, restoreFailure } = useAuth();
  const { t, lang } = useT();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Said until the manager tries to sign in.
  const [attempted, setAttempted] = useState(false);
  // A sign-in error comes before the restore note. `attempted` is never set back, so the note does
  // not return when a later attempt clears the error.
  const shownError = error ?? (attempted ? null : restoreNote(restoreFailure, t, lang));
  const passwordField = useRef<TextInput>(null);
  // State updates land a render late; the ref stops a second press in the same frame.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // The message is worded in the language current when the failure arrives.
  const latestT = useRef(t);
  // submit() keeps the `t` of the render it was started from; reading the ref instead picks up a
  // language switched while the request was running.
  useEffect(() => {
    latestT.current = t;
  }, [t]);

  useEffect(() => {
    // Set again here, not only in useRef: React's Strict Mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enabled = canSubmitSignIn(phone, password, submitting);

  async function submit() {
    // Passes false for `submitting` because the ref already covers a running attempt. The form is
    // checked again here, so no caller has to do it first.
    if (inFlight.current || !canSubmitSignIn(phone, password, false)) return;
    inFlight.current = true;
    setError(null);
    setAttempted(true);
    setSubmitting(true);
    try {
      // Only the phone is trimmed; spaces in a password are part of it.
      await signIn(phone.trim(), password);
      // Signed in: the navigation guard replaces this route, so the spinner stays.
    } catch (failure) {
      // Released only on failure. After a success it stays set, so no second sign-in can start
      // while the screen waits to be replaced.
      inFlight.current = false;
      if (!mounted.current) return;
      // Stored as finished text, so a later language switch does not reword it.
      setError(latestT.current(signInFailureKey(failure)));
      setSubmitting(false);
    }
  }

  // With taps "handled", a press on the button works while the keyboard is open instead of only
  // closing it. "submit" on the phone field keeps the keyboard up while focus moves to the
  // password.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoginHero />
      <View style={contentColumn}>
        <View style={styles.card}>
          <LoginField
            label={t('login.phoneLabel')}
            value={phone}
            onChangeText={setPhone}
            placeholder={t('login.phonePlaceholder')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <LoginField
            ref={passwordField}
            label={t('login.passwordLabel')}
            value={password}
            onChangeText={setPassword}
            placeholder={t('login.passwordPlaceholder')}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => {
              if (enabled) void submit();
            }}
          />
          {shownError !== null ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
              {shownError}
            </Text>
          ) : null}
          <SignInButton
            label={t('login.submit')}
            enabled={enabled}
            submitting={submitting}
            onPress={() => void submit()}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The card's negative top margin pulls it over the hero band, whose bottom padding includes the
 * same spacing.xxl.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  content: { flexGrow: 1, paddingBottom: spacing.xxxl },
  card: {
    ...surfaceCard,
    marginTop: -spacing.xxl,
    padding: spacing.xl,
  },
  error: { color: palette.danger, ...typography.small, marginBottom: spacing.md },
});
