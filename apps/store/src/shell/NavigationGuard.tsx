import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { palette } from '../theme/palette';
import { screenFrame } from './screenFrame';

/** Keeps signed-out users on the login route and signed-in users off it. */
export function NavigationGuard() {
  const { profile, isHydrating } = useAuth();
  const { t } = useT();
  const segments = useSegments();
  const router = useRouter();
  const first = segments[0] as string | undefined;
  const signedIn = profile !== null;

  useEffect(() => {
    if (isHydrating) return;
    if (!signedIn && first !== '(auth)') router.replace('/(auth)/login');
    else if (signedIn && first === '(auth)') router.replace('/(tabs)');
  }, [signedIn, isHydrating, first, router]);

  if (isHydrating) {
    return (
      <View style={styles.spinner} testID="startup-spinner">
        <ActivityIndicator size="large" color={palette.primary} aria-label={t('common.loading')} />
      </View>
    );
  }

  return (
    // Titles name the browser tab; the checklist's depends on its task and is set by the screen.
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenFrame}>
      <Stack.Screen name="(auth)/login" options={{ title: t('login.title') }} />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="checklist/[taskId]" options={{ presentation: 'card' }} />
      <Stack.Screen
        name="incident/new"
        options={{ presentation: 'modal', title: t('incident.title') }}
      />
      <Stack.Screen
        name="receiving/new"
        options={{ presentation: 'card', title: t('receiving.newReceipt') }}
      />
      <Stack.Screen
        name="announcement/new"
        options={{ presentation: 'modal', title: t('messages.compose') }}
      />
      <Stack.Screen
        name="analytics"
        options={{ presentation: 'card', title: t('analytics.title') }}
      />
    </Stack>
  );
}

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bg,
  },
});
